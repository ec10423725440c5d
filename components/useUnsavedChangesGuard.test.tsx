/*
 * Drives the guard through a small editing screen, pressing its buttons and typing in its field,
 * to pin down when a back request leaves at once and when it first puts the question. Cases that
 * need a return value, several calls in one turn or a changed `exitPage` run the hook alone
 * through `renderHook`. `exitPage` is a mock throughout, so its call count tells whether the
 * screen was left.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ActionButton } from './ActionButton';
import { ConfirmDialog } from './ConfirmDialog';
import { LabelledInput } from './LabelledInput';
import { UNSAVED_CHANGES_QUESTION, useUnsavedChangesGuard } from './useUnsavedChangesGuard';

/** An editing screen in miniature: one field, a back request, a save that leaves directly. */
function EditingScreen({ exitPage, initial = 'Ana' }: { exitPage: () => void; initial?: string }) {
  const guard = useUnsavedChangesGuard(exitPage);
  const [name, setName] = useState(initial);
  return (
    <>
      <LabelledInput
        attrName="name"
        title="Nome"
        value={name}
        callback={(_attr, text) => {
          // The new text is not compared with the old one: reporting the change is what sets the
          // guard's flag.
          setName(text);
          guard.markChanged();
        }}
      />
      <ActionButton text="Voltar" callback={guard.handleBackButton} />
      <ActionButton text="Guardar" callback={exitPage} />
      <ActionButton text="Focar" callback={guard.resetChanges} />
      <ConfirmDialog {...guard.dialog} />
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `queryByText` gives null when the text is absent, where `getByText` would throw, so this also
 * serves to check that no question is shown.
 */
const question = () => screen.queryByText(UNSAVED_CHANGES_QUESTION);

function renderScreen() {
  const exitPage = jest.fn();
  render(<EditingScreen exitPage={exitPage} />);
  return exitPage;
}

describe('useUnsavedChangesGuard', () => {
  it('leaves at once when nothing was edited', () => {
    const exitPage = renderScreen();

    press('Voltar');

    expect(exitPage).toHaveBeenCalledTimes(1);
    expect(question()).toBeNull();
  });

  it('asks after an edit; "Não" keeps the edit and the next back asks again', () => {
    const exitPage = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Sofia');

    press('Voltar');
    expect(question()).toBeOnTheScreen();
    press('Não');

    expect(question()).toBeNull();
    expect(exitPage).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nome')).toHaveDisplayValue('Ana Sofia');

    // "Não" only hides the dialog and leaves the changes flag set, so this second request must ask
    // again.
    press('Voltar');
    expect(question()).toBeOnTheScreen();
  });

  it('"Sim" closes the question and leaves', () => {
    const exitPage = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Rui');

    press('Voltar');
    press('Sim');

    // The mocked exit removes nothing from the screen, so the question is gone only because the
    // guard closed it.
    expect(question()).toBeNull();
    expect(exitPage).toHaveBeenCalledTimes(1);
  });

  it('counts an edit that restores the first value as a change', () => {
    const exitPage = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'An');
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana');

    press('Voltar');

    expect(question()).toBeOnTheScreen();
    expect(exitPage).not.toHaveBeenCalled();
  });

  it('sees an edit made in the same turn as the back request', () => {
    const exitPage = jest.fn();
    const { result } = renderHook(() => useUnsavedChangesGuard(exitPage));

    // Both calls share one `act`, so no render comes between them. A flag held in state would
    // still read false here; the ref already reads true.
    act(() => {
      result.current.markChanged();
      result.current.handleBackButton();
    });

    expect(result.current.changesConfirmation).toBe(true);
    expect(exitPage).not.toHaveBeenCalled();
  });

  it('starts again with no changes when the screen regains focus', () => {
    const exitPage = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Rui');

    // Stands for the screen gaining focus: the flag is cleared while the field still holds "Rui",
    // so the next request leaves.
    press('Focar');
    press('Voltar');

    expect(question()).toBeNull();
    expect(exitPage).toHaveBeenCalledTimes(1);
  });

  it('lets a save leave without asking', () => {
    const exitPage = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Rui');

    // This button calls `exitPage` directly, so the flag, still set, is never looked at.
    press('Guardar');

    expect(question()).toBeNull();
    expect(exitPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without changes', false],
    ['with changes', true],
  ])('reports every back request as handled, %s', (_case, changed) => {
    const { result } = renderHook(() => useUnsavedChangesGuard(jest.fn()));
    if (changed) act(() => result.current.markChanged());

    let handled = false;
    act(() => {
      handled = result.current.handleBackButton();
    });

    expect(handled).toBe(true);
  });

  it('leaves through the latest exitPage it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ exit }: { exit: () => void }) => useUnsavedChangesGuard(exit),
      {
        initialProps: { exit: first },
      },
    );
    // Taken from the first render and called after the second: the callback reads `exitPage` from
    // a ref, so even this older copy reaches `second`.
    const handleBackButton = result.current.handleBackButton;

    rerender({ exit: second });
    act(() => {
      handleBackButton();
    });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
