/*
 * Exercises the Android branch of the picker, where the component hands everything to the
 * platform's dialog and keeps no pending date. Tests read the props given to that dialog and call
 * its handlers directly, standing in for the user's answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';

// Android's picker is a dialog of the system's own: it takes the app's button texts and answers
// with a chosen date or a dismissal.
describe('DatePicker on Android', () => {
  // The component reads `Platform.OS` on each render, so replacing it before rendering is enough;
  // `restoreAllMocks` puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  function renderPicker() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePicker
        value={new Date(2006, 2, 1)}
        title="Data de nascimento"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel, picker: screen.getByTestId('platformDatePicker') };
  }

  it('opens the system dialog on the given day with "Ok" and "Cancelar"', () => {
    const { picker } = renderPicker();

    expect(picker.props).toMatchObject({
      mode: 'date',
      value: new Date(2006, 2, 1),
      positiveButton: { label: 'Ok' },
      negativeButton: { label: 'Cancelar' },
    });
    // An "Ok" button drawn by the app would mean the other branch ran, with its own dialog around
    // the wheel.
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it.each<[string, (picker: ReturnType<typeof renderPicker>['picker']) => void, boolean]>([
    ['a chosen date is confirmed', (p) => p.props.onValueChange({}, new Date(1990, 0, 5)), true],
    ['a dismissal cancels', (p) => p.props.onDismiss(), false],
  ])('%s', (_case, answer, confirmed) => {
    const { picker, onConfirm, onCancel } = renderPicker();

    act(() => answer(picker));

    // Comparing the whole call list checks count and date together; a dismissal must leave it
    // empty.
    expect(onConfirm.mock.calls).toEqual(confirmed ? [[new Date(1990, 0, 5)]] : []);
    expect(onCancel).toHaveBeenCalledTimes(confirmed ? 0 : 1);
  });
});
