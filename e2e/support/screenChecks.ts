import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { moderateOrWorse } from './axe';
import { expectKeyboardRound } from './keyboard';
import { expectReflow } from './layout';

/** The side margin every screen's content and title keep, in points (Theme.spacing.side). */
const SIDE_MARGIN = 20;
/** The big title style's size (Theme.fontSizes.titleBig). */
const TITLE_SIZE = '22px';

/** How the screen's title in front is drawn, if it shows one. */
function titleLook(page: Page) {
  // Written without inner named functions: the page runs this text as it is.
  return page.evaluate(() => {
    const title = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="screen.title"]'),
    ).find(
      (element) =>
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden' &&
        !element.closest('[aria-hidden="true"]'),
    );
    if (!title) return undefined;
    const range = document.createRange();
    range.selectNodeContents(title);
    const style = getComputedStyle(title);
    return {
      align: style.textAlign === 'start' ? 'left' : style.textAlign,
      size: style.fontSize,
      left: Math.round(range.getBoundingClientRect().left),
    };
  });
}

/**
 * The screen as it stands is usable by everyone, `what` naming it in a failure:
 * - axe finds nothing down to the moderate findings;
 * - a screen reader is given one first-level heading (unless `oneHeading` is false: a platform
 *   page's screen, whose headings are the page's);
 * - its title, if it shows one, is drawn in the one title style at the one side margin;
 * - the keyboard reaches every control, each with its ring, by Tab (expectKeyboardRound);
 * - at 320 px, and with text at 200 %, nothing is cut, overlaps or scrolls sideways.
 */
export async function expectScreenAccessible(
  page: Page,
  what: string,
  { oneHeading = true }: { oneHeading?: boolean } = {},
): Promise<void> {
  assert.deepEqual(await moderateOrWorse(page), [], what);
  if (oneHeading) {
    const headings = await page.getByRole('heading', { level: 1 }).allInnerTexts();
    assert.equal(headings.length, 1, `${what}: first-level headings ${JSON.stringify(headings)}`);
  }
  const look = await titleLook(page);
  if (look) {
    assert.deepEqual(
      look,
      { align: 'left', size: TITLE_SIZE, left: SIDE_MARGIN },
      `${what}: its title`,
    );
  }
  await expectKeyboardRound(page, what);
  await expectReflow(page, what);
}
