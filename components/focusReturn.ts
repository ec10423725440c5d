/**
 * Where keyboard focus goes when a dialog closes or a screen changes. Phones move their screen
 * reader's focus themselves; the web's form (focusReturn.web.ts) keeps focus off the bare page.
 */
export type FocusTarget = object;

/** The control that holds the focus now, or held it last. */
export function takeOpener(): FocusTarget | undefined {
  return undefined;
}

/** Gives the focus back to `target` once the frame is drawn, or failing that to the screen's title. */
export function returnFocus(_target: FocusTarget | undefined): void {}
