/*
 * Drives the value dialog as a user would, by typing, pressing its buttons or using the keyboard's
 * done key, and checks what its two callbacks receive. The tests separate a starting value, handed
 * back in its original type, from typed text, handed back as a string and subject to the optional
 * check. The spies never clear `visible`, so the dialog stays on screen after a callback and its
 * field can still be read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { InputType } from './inputRule';
import { ValueDialog } from './ValueDialog';

/**
 * The type argument fixes the field as a number for these tests. Overrides come last, so an
 * undefined one removes a default such as the limit of 6.
 */
function renderDialog(props: Partial<Parameters<typeof ValueDialog<number>>[0]> = {}) {
  const callbackCancel = jest.fn();
  const callbackConfirm = jest.fn();
  const view = render(
    <ValueDialog
      visible
      mainTitle="Carga (kg)"
      type="input"
      field={3}
      value={20}
      inputType="numeric"
      maxLength={6}
      callbackCancel={callbackCancel}
      callbackConfirm={callbackConfirm}
      {...props}
    />,
  );
  return { callbackCancel, callbackConfirm, ...view };
}

/** The text field, named like the dialog around it. */
const input = () => {
  // The dialog's frame is given the same title as its label, so the label alone is ambiguous; only
  // the field takes `onChangeText`. Each call searches again and so sees the current props.
  const field = screen
    .getAllByLabelText('Carga (kg)')
    .find((node) => node.props.onChangeText !== undefined);
  if (!field) throw new Error('no text field');
  return field;
};
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('ValueDialog', () => {
  it('shows its title and the starting value as text', () => {
    renderDialog();

    expect(screen.getByText('Carga (kg)')).toBeTruthy();
    expect(input()).toHaveProp('value', '20');
  });

  it('"Ok" without typing hands back the field and the starting value as it was given', () => {
    const { callbackConfirm, callbackCancel } = renderDialog();

    press('Ok');

    // The number 20, not '20': the value becomes text only for display, while the state keeps what
    // the caller gave.
    expect(callbackConfirm).toHaveBeenCalledWith(3, 20);
    expect(callbackCancel).not.toHaveBeenCalled();
  });

  // No `check` is passed, so even 'abc' goes through. An emptied field gives '', which stays
  // distinct from an absent value.
  it.each([
    ['a typed value, as text', '22.5', '22.5'],
    ['an emptied field, as the empty text', '', ''],
    ['text that is not a number, unchecked', 'abc', 'abc'],
  ])('"Ok" hands back %s', (_case, typed, handed) => {
    const { callbackConfirm } = renderDialog();

    fireEvent.changeText(input(), typed);
    press('Ok');

    expect(callbackConfirm).toHaveBeenCalledWith(3, handed);
  });

  it('the keyboard\'s done key (Enter on the web) hands back the typed value like "Ok"', () => {
    const { callbackConfirm, callbackCancel } = renderDialog();

    fireEvent.changeText(input(), '22.5');
    // The done key runs the same confirm step as "Ok", so both must give the same result.
    fireEvent(input(), 'submitEditing');

    expect(callbackConfirm).toHaveBeenCalledWith(3, '22.5');
    expect(callbackCancel).not.toHaveBeenCalled();
  });

  it('"Cancelar" after typing hands nothing back; the next opening shows the caller\'s value', () => {
    const { callbackConfirm, callbackCancel, unmount } = renderDialog();

    fireEvent.changeText(input(), '25');
    press('Cancelar');
    expect(callbackCancel).toHaveBeenCalledTimes(1);
    expect(callbackConfirm).not.toHaveBeenCalled();
    // Cancelling puts the starting value back at once, so 25 is gone even while the dialog is
    // still mounted.
    expect(input()).toHaveProp('value', '20');

    // The starting value is read only on creation, so a new opening is a new mount, not a change
    // of props.
    unmount();
    renderDialog();
    expect(input()).toHaveProp('value', '20');
  });

  it('an absent starting value shows an empty field and "Ok" hands it back as it was', () => {
    const { callbackConfirm } = renderDialog({ value: undefined });

    expect(input()).toHaveProp('value', '');
    press('Ok');
    // Undefined is shown as '' but must not turn into it on the way back.
    expect(callbackConfirm).toHaveBeenCalledWith(3, undefined);
  });

  // A given limit wins, as 6 does for the load; with undefined, the limit comes from the input
  // type, 16 for a phone number and 64 for the others here.
  it.each<[string, InputType | undefined, number | undefined, string, number]>([
    ['the load field', 'numeric', 6, 'numeric', 6],
    ['a phone number without a limit given', 'mobile_phone', undefined, 'phone-pad', 16],
    ['an e-mail address', 'email', undefined, 'email-address', 64],
    ['plain text', undefined, undefined, 'default', 64],
  ])('%s: keyboard and longest text', (_case, inputType, maxLength, keyboard, longest) => {
    renderDialog({ inputType, maxLength });

    expect(input()).toHaveProp('keyboardType', keyboard);
    expect(input()).toHaveProp('maxLength', longest);
    expect(input()).toHaveProp('returnKeyType', 'done');
  });

  it("a check's message shows under the field and the dialog stays; typing again clears it", () => {
    const check = (typed: string) => (typed === 'abc' ? 'Só algarismos.' : null);
    const { callbackConfirm } = renderDialog({ check });

    fireEvent.changeText(input(), 'abc');
    press('Ok');
    // Both ways of confirming must be stopped by the check, so the callback is still unused after
    // two attempts.
    fireEvent(input(), 'submitEditing');

    expect(screen.getByRole('alert')).toHaveTextContent('Só algarismos.');
    expect(callbackConfirm).not.toHaveBeenCalled();
    // Any typing clears the message without running the check, which waits for the next confirm.
    fireEvent.changeText(input(), '12');
    expect(screen.queryByRole('alert')).toBeNull();
    press('Ok');
    expect(callbackConfirm).toHaveBeenCalledWith(3, '12');
  });

  it("the starting value is the caller's and is handed back unchecked", () => {
    // This check refuses everything, so the confirm can succeed only if it is skipped. It is
    // skipped when the value strictly equals the starting one; with a starting number 20, typing
    // '20' would be checked, as text and number differ.
    const check = jest.fn(() => 'Errado.');
    const { callbackConfirm } = renderDialog({ value: 'abc', check });

    press('Ok');

    expect(check).not.toHaveBeenCalled();
    expect(callbackConfirm).toHaveBeenCalledWith(3, 'abc');
  });
});
