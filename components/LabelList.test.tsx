/*
 * Checks that LabelList shows its titles and values, and which colour a title takes in each
 * layout. The colour table crosses scrollDisabled, noInline and textColor, because the three
 * together decide it.
 */
import { render, screen } from '@testing-library/react-native';

import { Theme } from '../app/Theme';
import { LabelList, type LabelListRow } from './LabelList';

/**
 * The value 0 is there to catch a truthiness test that would drop it; it must show as "0".
 */
const rows: LabelListRow[] = [
  { title: 'Data de renovação', value: '2026-01-31', icon: 'calendar-alt' },
  { title: 'Peso', value: 72.5 },
  { title: 'Massa gorda', value: 0, color: Theme.colors.warning },
];

const GREY = Theme.colors.gray;

describe('LabelList', () => {
  it('shows every title with its value, numbers as their decimal text', () => {
    render(<LabelList data={rows} />);

    ['Data de renovação', '2026-01-31', 'Peso', '72.5', 'Massa gorda', '0'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
  });

  // textColor wins only with scrollDisabled; otherwise noInline decides, giving secondaryText when
  // stacked and white when inline.
  it.each([
    ['scrolling, inline', {}, Theme.colors.white],
    ['scrolling, stacked', { noInline: true }, Theme.colors.secondaryText],
    ['scrolling, inline, textColor ignored', { textColor: GREY }, Theme.colors.white],
    [
      'scrolling, stacked, textColor ignored',
      { noInline: true, textColor: GREY },
      Theme.colors.secondaryText,
    ],
    ['plain column, inline', { scrollDisabled: true }, Theme.colors.white],
    ['plain column, stacked', { scrollDisabled: true, noInline: true }, Theme.colors.secondaryText],
    ['plain column, textColor', { scrollDisabled: true, textColor: GREY }, GREY],
    [
      'plain column, stacked, textColor',
      { scrollDisabled: true, noInline: true, textColor: GREY },
      GREY,
    ],
  ])('%s: titles in the right colour', (_case, options, color) => {
    render(<LabelList data={rows} {...options} />);

    expect(screen.getByText('Peso')).toHaveStyle({ color });
    // The value's colour comes from its own style, so it stays white even where textColor turns
    // the title grey.
    expect(screen.getByText('72.5')).toHaveStyle({ color: Theme.colors.white });
  });
});
