/*
 * Checks activatesWith alone, as a table of key, role and expected answer, with nothing rendered.
 * On false, KeyPressable's handler returns before preventDefault, so the browser still gets the
 * key.
 */
import { activatesWith } from './KeyPressable.web';

describe('the keys a pressable answers on the web, beside what the browser does itself', () => {
  it.each([
    ['Enter follows a link', 'Enter', 'link', true],
    ['Space does not follow a link', ' ', 'link', false],
    ['Space chooses a tab', ' ', 'tab', true],
    ['the old name of Space chooses a tab', 'Spacebar', 'tab', true],
    ['Enter on a button is the browser’s own', 'Enter', 'button', false],
    ['Space on a button is the browser’s own', ' ', 'button', false],
    ['a control without a role is left alone', ' ', undefined, false],
    ['another key does nothing', 'a', 'link', false],
  ])('%s', (_, key, role, activates) => {
    expect(activatesWith(key, role)).toBe(activates);
  });
});
