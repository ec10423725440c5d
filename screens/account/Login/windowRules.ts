/** How the login page fits the window: a smaller logo on short windows, no footer on the shortest. */

const TALL_WINDOW = 650;
const FOOTER_MIN_HEIGHT = 600;
const FOOTER_OFFSET_IOS = 60;
const FOOTER_OFFSET_OTHER = 20;
/** The footer's height at the usual text size (the maker's logo); larger text makes it taller. */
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
 * How far the footer's bottom edge lies above the window's bottom. At the usual text size its
 * top edge is 60 above the bottom on iOS and 20 elsewhere, but never so low that the footer
 * would reach past the window; a phone that draws under its navigation bar reports that bar as
 * the bottom inset, and the footer stays above it too. Held by its bottom edge, a footer made
 * taller by larger text grows upwards, inside the window.
 */
export function footerBottom(isIos: boolean, bottomInset: number): number {
  const offset = isIos ? FOOTER_OFFSET_IOS : FOOTER_OFFSET_OTHER;
  return Math.max(offset, bottomInset + FOOTER_HEIGHT) - FOOTER_HEIGHT;
}
