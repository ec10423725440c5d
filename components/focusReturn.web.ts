// A browser drops the focus to the bare page when the focused control goes away: a closed
// dialog, a screen left, a button that hides itself. The app puts it back where the reader was.

/** A control that can take the focus back. */
export type FocusTarget = HTMLElement;

let lastFocused: HTMLElement | undefined;
let listening = false;

/** Every focus move inside the page is remembered, to find the control a request started from. */
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) {
      lastFocused = event.target;
    }
  });
}
listen();

/** It is in the page, drawn, not hidden from readers, and not switched off. */
function usable(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.getClientRects().length === 0) return false;
  if (getComputedStyle(element).visibility === 'hidden') return false;
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  return !element.matches(':disabled, [aria-disabled="true"]');
}

/** Focus rests on a control a person can see (not on the bare page, nor inside a hidden screen). */
function focusIsShown(): boolean {
  const focused = document.activeElement;
  return focused !== null && focused !== document.body && usable(focused);
}

/** The control that holds the focus now, or held it last (one switched off while it worked). */
export function takeOpener(): FocusTarget | undefined {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) return focused;
  return lastFocused?.isConnected ? lastFocused : undefined;
}

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/** The first-level heading shown inside `within` (the whole page, by default). */
function shownHeading(within: ParentNode): HTMLElement | undefined {
  return Array.from(within.querySelectorAll(HEADING)).find(usable);
}

/** The layer in front: the topmost open dialog, or the page. */
function frontLayer(): ParentNode {
  const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (layer) => layer.getClientRects().length > 0,
  );
  return layers[layers.length - 1] ?? document;
}

function focusOn(heading: HTMLElement): void {
  // A heading takes focus from the app, not from Tab.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

export function focusHeading(within: unknown): boolean {
  if (!(within instanceof HTMLElement)) return false;
  const heading = shownHeading(within);
  if (!heading) return false;
  focusOn(heading);
  return true;
}

/** A return that another modal in front held up: it is made once that one goes too. */
let heldBack: HTMLElement | undefined;

export function returnFocus(target: FocusTarget | undefined): void {
  requestAnimationFrame(() => {
    // The platform's own return, or the next dialog, may already have placed it.
    if (focusIsShown()) return;
    const layer = frontLayer();
    for (const candidate of [heldBack, target]) {
      if (usable(candidate) && layer.contains(candidate)) {
        candidate.focus();
        if (document.activeElement === candidate) {
          heldBack = undefined;
          return;
        }
      }
    }
    if (layer !== document && usable(target)) heldBack = target;
    const heading = shownHeading(layer);
    if (heading) focusOn(heading);
  });
}
