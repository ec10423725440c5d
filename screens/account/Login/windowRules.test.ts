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
    ['iOS keeps 60 clear', 800, true, 740],
    ['elsewhere the footer still fits above the bottom', 800, false, 770],
  ])('%s', (_name, height, isIos, top) => {
    expect(footerTop(height, isIos)).toBe(top);
  });
});
