/*
 * Checks the yes/no dialog through its two mock callbacks: a button press or a close request must
 * reach exactly one of them. The dialog holds no visibility state, so what is on screen depends on
 * the `visible` value passed to the helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';

const QUESTION = 'Pretendes continuar?';

function renderDialog(visible = true) {
  const callbackCancel = jest.fn();
  const callbackConfirm = jest.fn();
  render(
    <ConfirmDialog
      visible={visible}
      text={QUESTION}
      callbackCancel={callbackCancel}
      callbackConfirm={callbackConfirm}
    />,
  );
  return { callbackCancel, callbackConfirm };
}

describe('ConfirmDialog', () => {
  it('asks its question as an alert dialog named by it', () => {
    renderDialog();

    expect(screen.getByLabelText(QUESTION)).toHaveProp('role', 'alertdialog');
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });

  // `as const` keeps the callback names as literal types, so `called` can index the object
  // returned by `renderDialog`.
  it.each([
    ['Não', 'callbackCancel'],
    ['Sim', 'callbackConfirm'],
  ] as const)('"%s" calls %s alone, and the dialog stays up', (button, called) => {
    const callbacks = renderDialog();

    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(callbacks[called]).toHaveBeenCalledTimes(1);
    const other = called === 'callbackCancel' ? 'callbackConfirm' : 'callbackCancel';
    expect(callbacks[other]).not.toHaveBeenCalled();
    // The mocks never clear `visible`, so the dialog must still be there after an answer; closing
    // it is the caller's job.
    expect(screen.getByLabelText(QUESTION)).toBeOnTheScreen();
  });

  it('treats a back press while it is up as "Não"', () => {
    const { callbackCancel, callbackConfirm } = renderDialog();

    // The modal's close request is wired to the same callback as "Não".
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(callbackCancel).toHaveBeenCalledTimes(1);
    expect(callbackConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    renderDialog(false);

    expect(screen.queryByLabelText(QUESTION)).toBeNull();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});
