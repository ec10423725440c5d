/*
 * Runs the pure functions behind the Home screen through tables of inputs and exact expected
 * results, with no rendering, mocks or timers. The inputs are answers as a server might send them,
 * including null, numbers and text where the types promise something else, and the outputs are the
 * rows and Portuguese texts the client reads. The functions share no state, so the tables can run
 * in any order.
 */
import type { AlertsRecord, NotificationRecord } from '../../../api/records';
import {
  alertsRecord,
  buildAlertText,
  chatButtonText,
  getLabels,
  paydayWarning,
  unreadCount,
} from './homeRules';

/**
 * Carries a body and no title, so the title fallback plays no part in the rows that use it.
 */
const note = (body: string): NotificationRecord => ({ body });

describe('Home rules', () => {
  // The casts let values through that the record type forbids. Zero, null, an empty string and a
  // missing field all read "N/A", while the text "0" counts as set and is shown as it is. In the
  // last row alertsRecord turns the empty list into an empty record, so both dates fall back.
  it.each<[string, AlertsRecord, string, string]>([
    [
      'both dates set',
      { payday: '2026-05-01', phy_eval: '2026-06-01' },
      '2026-05-01',
      '2026-06-01',
    ],
    ['payday empty', { payday: '', phy_eval: '2026-06-01' }, 'N/A', '2026-06-01'],
    ['payday missing', { phy_eval: '2026-06-01' }, 'N/A', '2026-06-01'],
    [
      'phy_eval zero',
      { payday: '2026-05-01', phy_eval: 0 as unknown as string },
      '2026-05-01',
      'N/A',
    ],
    ['phy_eval null', { phy_eval: null as unknown as string }, 'N/A', 'N/A'],
    ['the text "0" is a value', { payday: '0' }, '0', 'N/A'],
    ['a failed alerts answer', alertsRecord([]), 'N/A', 'N/A'],
  ])('date rows: %s', (_name, alerts, payday, evaluation) => {
    expect(getLabels(alerts)).toEqual([
      { icon: 'calendar-alt', title: 'Data de renovação', value: payday },
      { icon: 'calendar-alt', title: 'Data da próxima avaliação física', value: evaluation },
    ]);
  });

  // A line break goes in only when some text is already there, so notifications alone start with a
  // bullet and not with a blank line. In the last row null, 7, 'texto' and the nested list are
  // skipped, leaving the warning and "A".
  it.each<[string, string | undefined, NotificationRecord[], string]>([
    ['nothing to tell', undefined, [], ''],
    ['a warning alone', 'Pagamento em atraso', [], '• Pagamento em atraso'],
    ['notifications alone', undefined, [note('A'), note('B')], '• A\n• B'],
    [
      'the warning first, then the notifications in order',
      'Pagamento em atraso',
      [note('Nova avaliação'), note('Plano novo')],
      '• Pagamento em atraso\n• Nova avaliação\n• Plano novo',
    ],
    [
      'a notification without body shows its title',
      undefined,
      [{ title: 'Avaliação marcada' }, note('B')],
      '• Avaliação marcada\n• B',
    ],
    [
      'an empty body counts as none',
      undefined,
      [{ title: 'Avaliação marcada', body: '' }],
      '• Avaliação marcada',
    ],
    [
      'a body wins over the title',
      undefined,
      [{ title: 'Aviso', body: 'Plano novo' }],
      '• Plano novo',
    ],
    [
      'a notification with neither adds no line',
      'Pagamento em atraso',
      [{ id: 9 }, { body: null } as unknown as NotificationRecord],
      '• Pagamento em atraso',
    ],
    [
      'items that are not records are skipped, the warning still shows',
      'Pagamento em atraso',
      [null, note('A'), 7, 'texto', [note('B')]] as unknown as NotificationRecord[],
      '• Pagamento em atraso\n• A',
    ],
  ])('alert text: %s', (_name, warning, notifications, expected) => {
    expect(buildAlertText(warning, notifications)).toBe(expected);
  });

  // An empty warning comes back as undefined, the same as a missing one, so callers have one case
  // for "no warning".
  it.each<[string, AlertsRecord, string | undefined]>([
    ['a warning', { payday_warn: 'Pague já' }, 'Pague já'],
    ['an empty warning', { payday_warn: '' }, undefined],
    ['no warning', {}, undefined],
  ])('payday warning: %s', (_name, alerts, expected) => {
    expect(paydayWarning(alerts)).toBe(expected);
  });

  // Text is converted first: '3' gives 3, while 'muitas' gives NaN and so counts as 0. The space
  // before the line break in the button text is part of the expected string.
  it.each<[string, unknown, number, string]>([
    ['zero', 0, 0, 'Abrir Chat'],
    ['the text "0"', '0', 0, 'Abrir Chat'],
    ['absent', undefined, 0, 'Abrir Chat'],
    ['null', null, 0, 'Abrir Chat'],
    ['not a number', 'muitas', 0, 'Abrir Chat'],
    ['three', 3, 3, 'Abrir Chat \n3 mensagens por ler'],
    ['three as text', '3', 3, 'Abrir Chat \n3 mensagens por ler'],
  ])('unread count: %s', (_name, value, count, text) => {
    expect(unreadCount(value)).toBe(count);
    expect(chatButtonText(unreadCount(value))).toBe(text);
  });
});
