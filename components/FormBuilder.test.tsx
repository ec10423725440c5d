/*
 * Drives the form as a user would, by typing and pressing, and checks both what it reports and
 * what it then shows. Most tests go through `renderForm`, whose `Owner` puts each reported value
 * back into the rows, because the form keeps no values itself. Two render `FormBuilder` directly:
 * one without a callback, one with a callback that stores nothing, so the value stays empty. The
 * date tests run on a frozen clock, since the dates filled in are counted from today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Utils } from '../core/Utils';
import { type FormField, FormBuilder } from './FormBuilder';

/**
 * The patch is spread last, so it can replace the key, title and empty value set here. With the
 * title defaulting to the id, a row with id `name` is found by the label `name` and its clear
 * button by `Limpar name`.
 */
const field = (patch: Partial<FormField> & Pick<FormField, 'id' | 'type'>): FormField => ({
  key: `row-${patch.id}`,
  title: patch.id,
  value: '',
  ...patch,
});

/** A screen that owns the rows: it stores every reported value, as the app's screens do. */
function Owner({ rows, onReport }: { rows: FormField[]; onReport: jest.Mock }) {
  const [data, setData] = useState(rows);
  return (
    <FormBuilder
      data={data}
      callback={(id, value) => {
        onReport(id, value);
        // Updates from the current rows, not from those of the last drawing: the form can report
        // several empty date fields in one pass, and each report must keep the ones before it.
        setData((current) => current.map((row) => (row.id === id ? { ...row, value } : row)));
      }}
    />
  );
}

function renderForm(rows: FormField[]) {
  const onReport = jest.fn();
  render(<Owner rows={rows} onReport={onReport} />);
  return onReport;
}

/** The opacity of the nearest element around `node` that sets one. */
function opacityAround(node: ReactTestInstance): number | undefined {
  // Starts at the parent, so an opacity on the node itself does not count. Styles are flattened
  // first because rows pass arrays: a disabled input's box merges to 0.6. The test against
  // undefined lets an opacity of 0 count as set.
  for (let current = node.parent; current; current = current.parent) {
    const opacity = StyleSheet.flatten(current.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

const input = (title: string) => screen.getByLabelText(title);
/**
 * Gives null when there is no such button, so a test can assert its absence; `input` above throws
 * instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('FormBuilder input rows', () => {
  it('a filled editable field clears to the empty text, and its clear button goes', () => {
    const onReport = renderForm([field({ id: 'name', type: 'input', value: 'Ana' })]);

    fireEvent.press(button('Limpar name')!);

    expect(onReport).toHaveBeenCalledWith('name', '');
    // The emptied text is on screen only because `Owner` handed the reported value back.
    expect(input('name')).toHaveProp('value', '');
    expect(button('Limpar name')).toBeNull();
  });

  it('reports each edit with the whole text', () => {
    const onReport = renderForm([field({ id: 'name', type: 'input', value: 'An' })]);

    fireEvent.changeText(input('name'), 'Ana');

    expect(onReport).toHaveBeenLastCalledWith('name', 'Ana');
    expect(input('name')).toHaveProp('value', 'Ana');
  });

  it('a password field has no clear button; its eye shows only its own text', () => {
    renderForm([
      field({ id: 'password', type: 'input', value: 'segredo', isPassword: true }),
      field({ id: 'confirm', type: 'input', value: 'segredo', isPassword: true }),
    ]);

    expect(button('Limpar password')).toBeNull();
    expect(input('password')).toHaveProp('secureTextEntry', true);
    expect(input('confirm')).toHaveProp('secureTextEntry', true);

    // Both rows have a button of this name; the first in drawing order belongs to `password`.
    fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar password' })[0]);

    expect(input('password')).toHaveProp('secureTextEntry', false);
    expect(input('confirm')).toHaveProp('secureTextEntry', true);
    // Shown state is kept per field id, so just one of the two buttons has changed its name.
    expect(screen.getAllByRole('button', { name: 'Esconder password' })).toHaveLength(1);
  });

  it('a disabled field shows its value faded, cannot be edited and cannot be cleared', () => {
    renderForm([field({ id: 'email', type: 'input', value: 'ana@exemplo.pt', disabled: true })]);

    expect(input('email')).toHaveProp('value', 'ana@exemplo.pt');
    expect(input('email')).toHaveProp('editable', false);
    // The fading is set on the box around the input, not on the input, hence the search upwards.
    expect(opacityAround(input('email'))).toBe(0.6);
    expect(button('Limpar email')).toBeNull();
  });

  it.each<[FormField['inputType'], string, number]>([
    ['mobile_phone', 'phone-pad', 16],
    ['numeric', 'numeric', 64],
    ['email', 'email-address', 64],
    [undefined, 'default', 64],
  ])('an input of kind %p: %s keyboard, at most %i characters', (inputType, keyboard, longest) => {
    renderForm([field({ id: 'campo', type: 'input', inputType })]);

    expect(input('campo')).toHaveProp('keyboardType', keyboard);
    expect(input('campo')).toHaveProp('maxLength', longest);
    // `renderForm` passes no `onSubmit`; with one, the last row's key would be `go`.
    expect(input('campo')).toHaveProp('returnKeyType', 'done');
  });

  it('a full-page text field is tall, multi-line and unlimited', () => {
    const onReport = renderForm([field({ id: 'description', type: 'textfield', fullPage: true })]);

    expect(input('description')).toHaveProp('multiline', true);
    // Without `fullPage` the row would take the limit of an input of no given kind, 64 as in the
    // table above.
    expect(input('description').props.maxLength).toBeUndefined();
    expect(input('description')).toHaveStyle({ height: 250 });
    fireEvent.changeText(input('description'), 'Dói-me o joelho.');
    expect(onReport).toHaveBeenCalledWith('description', 'Dói-me o joelho.');
  });
});

describe('FormBuilder read-only and choice rows', () => {
  it('read-only rows without a callback draw their titles and texts and report nothing', () => {
    // With no callback the fill-in of empty dates is skipped, so the date row stays empty; the
    // null value is drawn as empty text.
    render(
      <FormBuilder
        data={[
          field({ id: 'description', type: 'view', title: 'Descrição', value: 'Costas direitas.' }),
          field({ id: 'nota', type: 'view', title: 'Nota', value: null }),
          field({ id: 'nascimento', type: 'datepicker', title: 'Nascimento', value: '' }),
        ]}
      />,
    );

    expect(screen.getByText('Descrição')).toBeTruthy();
    expect(screen.getByText('Costas direitas.')).toBeTruthy();
    expect(screen.getByText('Nota')).toBeTruthy();
  });

  it('a select shows the matching label, loosely, and reports a choice as a number', () => {
    const onReport = renderForm([
      field({
        id: 'gender',
        type: 'select',
        title: 'Género',
        value: '1',
        items: Utils.getGenders(),
      }),
    ]);

    // The row holds the text '1' and still finds its label; after the choice it holds the number 2
    // and finds that one too.
    expect(button('Género: Masculino')).toBeTruthy();
    fireEvent.press(button('Género: Masculino')!);
    // The box's own label starts with the title, so a button labelled with the bare choice is an
    // entry of the opened list.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel === 'Feminino');
    fireEvent.press(rows[0]);

    expect(onReport).toHaveBeenCalledWith('gender', 2);
    expect(button('Género: Feminino')).toBeTruthy();
  });

  it('a select whose value matches no item shows an empty box', () => {
    renderForm([
      field({ id: 'gender', type: 'select', title: 'Género', value: 9, items: Utils.getGenders() }),
    ]);

    // The name is the title alone, without the colon and label that a matched value adds.
    expect(button('Género')).toBeTruthy();
  });

  it('a select of text values reports the number of the chosen value', () => {
    const onReport = renderForm([
      field({
        id: 'nivel',
        type: 'select',
        title: 'Nível',
        value: 1,
        items: [
          { label: 'Um', value: '1' },
          { label: 'Dois', value: '2' },
        ],
      }),
    ]);

    fireEvent.press(button('Nível: Um')!);
    fireEvent.press(
      screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === 'Dois')[0],
    );

    // The item's value is the text '2'; the form passes it through `Number` before reporting.
    expect(onReport).toHaveBeenCalledWith('nivel', 2);
  });
});

describe('FormBuilder date rows', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A 29 February: 18 years before it there is none.
    jest.setSystemTime(new Date(2024, 1, 29, 10, 30));
  });
  // Puts the real clock back, so the frozen date does not reach later tests.
  afterEach(() => jest.useRealTimers());

  // Throws unless exactly one picker is on screen, so each use also checks that one is open.
  const picker = () => screen.getByTestId('platformDatePicker');

  it.each<[string, boolean | undefined, string]>([
    ['today', undefined, '2024-02-29'],
    ['18 years back, 1 March of a common year', true, '2006-03-01'],
  ])('an empty date field is filled on first display with %s', (_case, onlyPreviousDates, text) => {
    const onReport = renderForm([
      field({ id: 'birth_date', type: 'datepicker', onlyPreviousDates }),
    ]);

    // Compares the whole list of calls: the fill-in runs after every drawing, but once `Owner` has
    // stored the text the field is no longer empty, so there is one report. For the birth date,
    // 2024 less 18 is 2006, which has no 29 February, hence 1 March.
    expect(onReport.mock.calls).toEqual([['birth_date', text]]);
    expect(button(`birth_date: ${text}`)).toBeTruthy();
  });

  it('a filled date field is left as it is', () => {
    const onReport = renderForm([
      field({ id: 'birth_date', type: 'datepicker', value: '1992-04-18' }),
    ]);

    expect(onReport).not.toHaveBeenCalled();
  });

  it('opens on the field\'s date; "Ok" reports the chosen day as YYYY-MM-DD and closes', () => {
    const onReport = renderForm([
      field({ id: 'birth_date', type: 'datepicker', value: '1992-04-18' }),
    ]);

    fireEvent.press(button('birth_date: 1992-04-18')!);
    expect(picker().props.value).toEqual(new Date(1992, 3, 18));
    // Ten minutes before midnight, so the day must be read in local time: in a zone behind UTC, a
    // conversion to UTC would give 6 January.
    act(() => picker().props.onValueChange({ nativeEvent: {} }, new Date(1990, 0, 5, 23, 50)));
    fireEvent.press(button('Ok')!);

    expect(onReport).toHaveBeenCalledWith('birth_date', '1990-01-05');
    expect(screen.queryByTestId('platformDatePicker')).toBeNull();
  });

  it('"Cancelar" closes the picker and reports nothing', () => {
    const onReport = renderForm([
      field({ id: 'birth_date', type: 'datepicker', value: '1992-04-18' }),
    ]);

    fireEvent.press(button('birth_date: 1992-04-18')!);
    act(() => picker().props.onValueChange({ nativeEvent: {} }, new Date(1990, 0, 5)));
    fireEvent.press(button('Cancelar')!);

    // The day picked above stays inside the picker; only "Ok" passes it on.
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.queryByTestId('platformDatePicker')).toBeNull();
  });

  it('a field the screen leaves empty opens 18 years back; confirming unchanged reports that day', () => {
    // This callback stores nothing, so the field's value stays empty and the picker has to fall
    // back on the default date.
    const onReport = jest.fn();
    render(
      <FormBuilder
        data={[field({ id: 'birth_date', type: 'datepicker', onlyPreviousDates: true })]}
        callback={onReport}
      />,
    );
    onReport.mockClear();

    fireEvent.press(button('birth_date')!);
    // Midnight of the day, although the clock stands at 10:30.
    expect(picker().props.value).toEqual(new Date(2006, 2, 1));
    fireEvent.press(button('Ok')!);

    expect(onReport).toHaveBeenCalledWith('birth_date', '2006-03-01');
  });

  it('opening a second date picker closes the first', () => {
    renderForm([
      field({ id: 'start', type: 'datepicker', value: '2026-01-05' }),
      field({ id: 'end', type: 'datepicker', value: '2026-03-29' }),
    ]);

    fireEvent.press(button('start: 2026-01-05')!);
    fireEvent.press(button('end: 2026-03-29')!);

    expect(screen.getAllByTestId('platformDatePicker')).toHaveLength(1);
    // The one picker left holds the second field's date, so it was the first that closed.
    expect(picker().props.value).toEqual(new Date(2026, 2, 29));
  });
});
