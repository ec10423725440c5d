/** How the login page fits the window: a smaller logo on short windows, no footer on the shortest. */

const TALL_WINDOW = 650;
const FOOTER_MIN_HEIGHT = 600;
const FOOTER_OFFSET_IOS = 60;
const FOOTER_OFFSET_OTHER = 20;
/** The footer's own height (the maker's logo); it never starts closer to the bottom than that. */
export const FOOTER_HEIGHT = 30;

/** Side of the square logo: 150 above 650 points of window height, else 100. */
export function logoSize(windowHeight: number): number {
  return windowHeight > TALL_WINDOW ? 150 : 100;
}

/** The maker's footer is shown only on windows at least 600 high. */
export function showsFooter(windowHeight: number): boolean {
  return windowHeight >= FOOTER_MIN_HEIGHT;
}

/**
 * Where the footer's top edge lies, measured from the window's top. A phone that draws under
 * its navigation bar reports that bar as the bottom inset; the footer stays above it too.
 */
export function footerTop(windowHeight: number, isIos: boolean, bottomInset: number): number {
  const offset = isIos ? FOOTER_OFFSET_IOS : FOOTER_OFFSET_OTHER;
  return windowHeight - Math.max(offset, bottomInset + FOOTER_HEIGHT);
}
