import type { IconGlyph } from '../../../app/iconGlyphs';
import type { RootRouteName } from '../../../app/navigation/types';
import { ApiDefaults } from '../../../core/ApiDefaults';

export type MenuAction =
  | { kind: 'route'; route: RootRouteName }
  | { kind: 'terms' }
  | { kind: 'eraseHistory' }
  | { kind: 'signOut' };

export interface MenuEntry {
  text: string;
  icon: IconGlyph;
  action: MenuAction;
  /** Read every time the menu is drawn; entries without it always show. */
  shown?: () => boolean;
}

/**
 * The side menu's entries, top to bottom. An entry that opens a route stays disabled until
 * that route is registered in the navigation map.
 */
export const menuEntries: readonly MenuEntry[] = [
  {
    text: 'Atualizar dados de perfil',
    icon: { font: 'Feather', name: 'user' },
    action: { kind: 'route', route: 'UserDetails' },
  },
  {
    text: 'Subscrição',
    icon: { font: 'FontAwesome5Regular', name: 'credit-card' },
    action: { kind: 'route', route: 'Subscription' },
    shown: () => ApiDefaults.show_subscription === true,
  },
  {
    text: 'Reportar problema',
    icon: { font: 'FontAwesome5Solid', name: 'bug' },
    action: { kind: 'route', route: 'ReportIssue' },
  },
  {
    text: 'Informações e recomendações',
    icon: { font: 'FontAwesome5Solid', name: 'info-circle' },
    action: { kind: 'terms' },
  },
  {
    text: 'Apagar histórico deste dispositivo',
    icon: { font: 'FontAwesome5Regular', name: 'trash-alt' },
    action: { kind: 'eraseHistory' },
  },
  {
    text: 'Terminar sessão',
    icon: { font: 'FontAwesome5Solid', name: 'sign-out-alt' },
    action: { kind: 'signOut' },
  },
];
