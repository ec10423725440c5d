/*
 * Runs the browser's picker, which keeps the field's text as state and turns it into a date only
 * when "Ok" is pressed. The helpers change the field and press buttons, and each answer must end
 * in one of the two callbacks. Importing the `.web` module by name selects it whatever platform
 * the test runs as.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker.web';

function renderPicker(value = new Date(2006, 2, 1)) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      value={value}
      title="Data de nascimento"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

/** The page's date field, named like the dialog around it. */
const field = () => {
  // The title labels both the dialog box and the field, so a single-match query would fail; the
  // element type picks out the field.
  const input = screen
    .getAllByLabelText('Data de nascimento')
    .find((node) => node.type === 'input');
  if (!input) throw new Error('no date field');
  return input;
};
const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the date picker in a browser', () => {
  it("opens the page's date field on the given day", () => {
    renderPicker();

    // Months count from zero in `Date`, so month 2 appears as 03 in the field's text.
    expect(field().props).toMatchObject({
      type: 'date',
      value: '2006-03-01',
      'aria-label': 'Data de nascimento',
    });
  });

  // Parsing '2026-01-01' with `new Date` gives midnight UTC, which is still 31 December 2025 west
  // of Greenwich. The local getters below, hour 0 included, would expose such a shift.
  it.each([
    ['a day early in the year', '2026-01-01', [2026, 0, 1]],
    ['the last day of the year', '1999-12-31', [1999, 11, 31]],
  ])('"Ok" reports %s as that day of the local calendar', (_case, text, [year, month, day]) => {
    const { onConfirm, onCancel } = renderPicker();

    type(text);
    press('Ok');

    expect(onCancel).not.toHaveBeenCalled();
    const date: Date = onConfirm.mock.calls[0][0];
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      year,
      month,
      day,
      0,
    ]);
  });

  it('"Ok" on a field emptied by hand reports no date and closes', () => {
    const { onConfirm, onCancel } = renderPicker();

    type('');
    press('Ok');

    expect(onConfirm).not.toHaveBeenCalled();
    // With no date to confirm, `onCancel` is what tells the caller to close the picker.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('"Cancelar" reports no date', () => {
    const { onConfirm, onCancel } = renderPicker();

    type('2026-03-04');
    press('Cancelar');

    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
