/*
 * Checks each threshold from both sides: the footer appears at 600 and not at 599, the larger logo
 * at 651 and not at 650.
 */
import { FOOTER_HEIGHT, footerBottom, logoSize, showsFooter } from './windowRules';

describe('login window rules', () => {
  it.each([
    ['a short window', 500, 100, false],
    ['599 high', 599, 100, false],
    ['600 high', 600, 100, true],
    ['650 high', 650, 100, true],
    ['651 high', 651, 150, true],
    ['a tall window', 900, 150, true],
  ])('%s', (_name, height, logo, footer) => {
    expect(logoSize(height)).toBe(logo);
    expect(showsFooter(height)).toBe(footer);
  });

  // Where the footer's top edge lies above the window's bottom at the usual text size.
  it.each([
    ['iOS keeps 60 clear', true, 0, 60],
    ['elsewhere the footer still fits above the bottom', false, 0, 30],
    ['a small inset changes nothing on iOS', true, 20, 60],
    ['an edge-to-edge navigation bar lifts the footer above it', false, 48, 78],
    ['a tall inset wins on iOS too', true, 34 + 40, 104],
  ])('%s', (_name, isIos, bottomInset, topAboveBottom) => {
    // The rule returns the footer's bottom edge, so its height is added back to get the top edge.
    // Off iOS with an inset of 48: max(20, 48 + 30) - 30 = 48, and 48 + 30 = 78.
    expect(footerBottom(isIos, bottomInset) + FOOTER_HEIGHT).toBe(topAboveBottom);
  });
});
