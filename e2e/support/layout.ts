import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually } from './expect';

/** The phone sizes every screen is checked at: a large phone and the smallest one in use. */
export const PHONE_SIZES = [
  { width: 412, height: 860 },
  { width: 320, height: 568 },
] as const;

/**
 * Raises the page's root font as a reader's text-size setting does: 2 is text at 200 %. The
 * app states its text sizes relative to that root, so every text grows with it.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  await page.evaluate(
    (size) => {
      document.documentElement.style.fontSize = size;
    },
    `${16 * scale}px`,
  );
}

/**
 * What a reader would find wrong with the layout as it stands, one line each: the page scrolls
 * sideways; a text is cut by its own box or by a box around it (but for a box that scrolls it
 * that way), spills over the border of its box, lies past the window's top or bottom where
 * nothing scrolls it into view, or lies over another text. Only the layer in front counts: with
 * a dialog up, the dialog.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  // Written without inner named functions: the page runs this text as it is.
  return page.evaluate(() => {
    const faults: string[] = [];
    const slack = 1;
    const root = document.scrollingElement ?? document.documentElement;
    // The window scrolls only if the page lets it: the app's page holds its own scrolling.
    const clipped = [document.documentElement, document.body].some((element) =>
      ['hidden', 'clip'].includes(getComputedStyle(element).overflowY),
    );
    const pageScrolls = !clipped && root.scrollHeight > window.innerHeight + slack;
    if (root.scrollWidth > window.innerWidth + slack) {
      faults.push(`the page scrolls sideways: ${root.scrollWidth} px in ${window.innerWidth}`);
    }
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (layer) => layer.getClientRects().length > 0,
    );
    const scope = layers.length > 0 ? layers[layers.length - 1] : document.body;

    interface Piece {
      owner: Element;
      label: string;
      boxes: DOMRect[];
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner) continue;
      const style = getComputedStyle(owner);
      if (style.visibility === 'hidden' || owner.getClientRects().length === 0) continue;
      // Drawn but see-through: one of two glyphs that cross-fade, say.
      let clear = false;
      for (let around: Element | null = owner; around; around = around.parentElement) {
        if (getComputedStyle(around).opacity === '0') clear = true;
      }
      if (clear) continue;
      // Cut to one point on purpose: a heading meant for screen readers alone.
      const ownBox = owner.getBoundingClientRect();
      if (ownBox.width <= 1 && ownBox.height <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
      if (boxes.length === 0) continue;
      pieces.push({ owner, label: text.slice(0, 40), boxes });
    }
    for (const field of Array.from(scope.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement;
      const shown = input.value || input.placeholder;
      if (!shown || input.type === 'hidden' || input.getClientRects().length === 0) continue;
      const style = getComputedStyle(input);
      const box = input.getBoundingClientRect();
      const top = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
      const bottom =
        box.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom);
      const left = box.left + parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.paddingRight);
      const lineHeight = parseFloat(style.fontSize) * 1.15;
      const middle = (top + bottom) / 2;
      const textBox = new DOMRect(
        left,
        input.tagName === 'INPUT' ? middle - lineHeight / 2 : top,
        Math.max(0, right - left),
        input.tagName === 'INPUT' ? lineHeight : Math.max(0, bottom - top),
      );
      pieces.push({ owner: input, label: `field "${shown.slice(0, 30)}"`, boxes: [textBox] });
    }

    // What of each text shows: its glyphs as the boxes around it that cut their content leave
    // them; and what would show once scrolled to, inside the nearest box that scrolls.
    const shown: DOMRect[][] = [];
    const scrolledTo: DOMRect[][] = [];
    const scroller: (Element | undefined)[] = [];
    for (const piece of pieces) {
      const glyphs = {
        left: Math.min(...piece.boxes.map((box) => box.left)),
        top: Math.min(...piece.boxes.map((box) => box.top)),
        right: Math.max(...piece.boxes.map((box) => box.right)),
        bottom: Math.max(...piece.boxes.map((box) => box.bottom)),
      };
      let visible = piece.boxes.map((box) => new DOMRect(box.x, box.y, box.width, box.height));
      const own = piece.owner;
      // A wrapped line's box holds the space it broke at, which may lie past the right edge.
      const space = parseFloat(getComputedStyle(own).fontSize) * 0.35;
      let fault: string | undefined;
      if (
        own.tagName !== 'INPUT' &&
        (own.scrollWidth > own.clientWidth + slack ||
          own.scrollHeight > own.clientHeight + slack) &&
        getComputedStyle(own).overflow !== 'visible'
      ) {
        fault = `"${piece.label}" is cut by its own box`;
      }
      // Past a box that scrolls a way, the text's place that way is the scroll's business.
      let scrolledX = false;
      let scrolledY = false;
      let bordered = false;
      let nearestScroller: Element | undefined;
      let inScroller: DOMRect[] | undefined;
      for (
        let around = own.parentElement;
        around && around !== document.body;
        around = around.parentElement
      ) {
        const style = getComputedStyle(around);
        const box = around.getBoundingClientRect();
        const cutsX = style.overflowX !== 'visible';
        const cutsY = style.overflowY !== 'visible';
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (!fault && cutsX && !scrollsX && !scrolledX) {
          if (glyphs.left < box.left - slack || glyphs.right > box.right + space) {
            fault = `"${piece.label}" is cut at the side by a box around it`;
          }
        }
        if (!fault && cutsY && !scrollsY && !scrolledY) {
          if (glyphs.top < box.top - slack || glyphs.bottom > box.bottom + slack) {
            fault = `"${piece.label}" is cut at the top or bottom by a box around it`;
          }
        }
        if (
          !fault &&
          !bordered &&
          !scrolledX &&
          !scrolledY &&
          ['top', 'right', 'bottom', 'left'].every(
            (side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0,
          )
        ) {
          bordered = true;
          if (
            glyphs.left < box.left - slack ||
            glyphs.right > box.right + space ||
            glyphs.top < box.top - slack ||
            glyphs.bottom > box.bottom + slack
          ) {
            fault = `"${piece.label}" spills over the border of its box`;
          }
        }
        if ((scrollsX || scrollsY) && !nearestScroller) {
          nearestScroller = around;
          inScroller = visible;
        }
        scrolledX ||= scrollsX;
        scrolledY ||= scrollsY;
        if (cutsX || cutsY) {
          visible = visible
            .map((part) => {
              const left = cutsX ? Math.max(part.left, box.left) : part.left;
              const right = cutsX ? Math.min(part.right, box.right) : part.right;
              const top = cutsY ? Math.max(part.top, box.top) : part.top;
              const bottom = cutsY ? Math.min(part.bottom, box.bottom) : part.bottom;
              return new DOMRect(left, top, right - left, bottom - top);
            })
            .filter((part) => part.width > 0 && part.height > 0);
        }
      }
      // Out of the window where nothing scrolls it into view, a text cannot be read at all.
      if (
        !fault &&
        !scrolledY &&
        !pageScrolls &&
        (glyphs.top < -slack || glyphs.bottom > window.innerHeight + slack)
      ) {
        fault = `"${piece.label}" lies past the window's top or bottom edge`;
      }
      if (fault) faults.push(fault);
      shown.push(visible);
      scrolledTo.push(inScroller ?? visible);
      scroller.push(nearestScroller);
    }

    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const [a, b] = [pieces[i], pieces[j]];
        if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const [mine, theirs] =
          scroller[i] === scroller[j] ? [scrolledTo[i], scrolledTo[j]] : [shown[i], shown[j]];
        const overlaps = mine.some((one) =>
          theirs.some(
            (other) =>
              Math.min(one.right, other.right) - Math.max(one.left, other.left) > 2 &&
              Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top) > 2,
          ),
        );
        if (overlaps) {
          const [at, bt] = [a.owner, b.owner].map((element) => {
            const { left, top } = element.getBoundingClientRect();
            return `${Math.round(left)},${Math.round(top)}`;
          });
          faults.push(`"${a.label}" (${at}) lies over "${b.label}" (${bt})`);
        }
      }
    }
    return faults;
  });
}

/**
 * Until the page has drawn two frames: the first tells the app of its new window size, and the
 * app draws what that size changes (the login page's footer comes only on tall windows) before
 * the second. Looked at sooner, the screen could still be the one drawn for the old size.
 */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

/** The sizes and text scales a screen must reflow at: 320 wide as it is, then at 200 % text. */
const REFLOW_CASES = [
  { size: PHONE_SIZES[1], scale: 1 },
  { size: PHONE_SIZES[1], scale: 2 },
  { size: PHONE_SIZES[0], scale: 2 },
] as const;

/**
 * The screen as it stands reflows: at 320 px wide, and with text at 200 % at 320 and 412 px, no
 * text is cut or lies over another and the page does not scroll sideways. The page is given
 * back at its size and text scale. `what` names the screen in the failure.
 */
export async function expectReflow(page: Page, what: string): Promise<void> {
  const original = page.viewportSize();
  const found: string[] = [];
  for (const { size, scale } of REFLOW_CASES) {
    await page.setViewportSize(size);
    await setTextScale(page, scale);
    await nextFrames(page);
    let faults: string[] = [];
    try {
      // Until the layout has settled at its new size: nothing is wrong, as a person would see.
      await eventually(`${what} reflowed`, async () => {
        faults = await layoutFaults(page);
        return faults.length === 0;
      });
    } catch {
      found.push(...faults.map((fault) => `${size.width} px at ${scale * 100} %: ${fault}`));
    }
  }
  await setTextScale(page, 1);
  if (original) await page.setViewportSize(original);
  assert.deepEqual(found, [], what);
}
