import { footerTop, logoSize, showsFooter } from './windowRules';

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

  it.each([
    ['iOS keeps 60 clear', 800, true, 0, 740],
    ['elsewhere the footer still fits above the bottom', 800, false, 0, 770],
    ['a small inset changes nothing on iOS', 800, true, 20, 740],
    ['an edge-to-edge navigation bar lifts the footer above it', 800, false, 48, 722],
    ['a tall inset wins on iOS too', 800, true, 34 + 40, 696],
  ])('%s', (_name, height, isIos, bottomInset, top) => {
    expect(footerTop(height, isIos, bottomInset)).toBe(top);
  });
});
