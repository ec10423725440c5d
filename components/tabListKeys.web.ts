// The web's tab lists answer the keys a keyboard user expects of tabs: a browser adds none.

interface WebKeyEvent {
  key: string;
  defaultPrevented: boolean;
  target: EventTarget;
  currentTarget: EventTarget;
  preventDefault(): void;
}

/** The next tab the key moves to among `tabs`, from the one at `from`; none for another key. */
function tabAfterKey(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function onKeyDown(event: WebKeyEvent): void {
  const row = event.currentTarget;
  const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
  if (!(row instanceof HTMLElement) || !(tab instanceof HTMLElement) || !row.contains(tab)) return;
  if (event.key === ' ' || event.key === 'Spacebar') {
    // A tab of the app's own answered it already (KeyPressable).
    if (event.defaultPrevented) return;
    // Space chooses the tab, as Enter does, instead of scrolling the page.
    event.preventDefault();
    tab.click();
    return;
  }
  const tabs = Array.from(row.querySelectorAll<HTMLElement>('[role="tab"]'));
  const next = tabAfterKey(event.key, tabs.indexOf(tab), tabs.length);
  if (next === undefined) return;
  event.preventDefault();
  tabs[next].focus();
}

/**
 * What a row of tabs adds for the keyboard, spread onto the row: the arrow keys, Home and End
 * move between the tabs, and Space chooses the one with the focus.
 */
export const tabListKeys = { onKeyDown } as object;
