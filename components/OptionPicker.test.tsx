/*
 * Drives the option picker as a user does, by pressing the box and then a row, and reads the
 * outcome from button labels and the callback. The helpers tell the closed box from the open
 * list's rows by their labels, so the labels of the test items matter. An empty result from the
 * rows helper is how the tests see that the list is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Utils } from '../core/Utils';
import { type OptionItem, OptionPicker } from './OptionPicker';

const genders = Utils.getGenders();

/**
 * The selected value stays as given for the whole test: the callback is a bare mock that feeds
 * nothing back into the picker.
 */
function renderPicker(selectedValue: string | number | null, items: OptionItem[] = genders) {
  const onValueChange = jest.fn();
  render(
    <OptionPicker
      items={items}
      selectedValue={selectedValue}
      onValueChange={onValueChange}
      accessibilityLabel="Género"
    />,
  );
  return onValueChange;
}

/**
 * Matched by its beginning, because the chosen label follows the title, as in "Género: Masculino".
 */
const box = () => screen.getByRole('button', { name: /^Género/ });
/** The open list's row with exactly this label. */
const row = (label: string) => {
  const found = screen
    .getAllByRole('button')
    .find((button) => button.props.accessibilityLabel === label);
  if (!found) throw new Error(`no row "${label}"`);
  return found;
};
/**
 * Labels of the open list's rows, in order. The box is dropped by its title, so no test item may
 * have a label starting with "Género". With the list closed this is an empty array, not an error.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('Género') && label !== 'Fechar');

describe('OptionPicker', () => {
  it.each<[string, string | number | null, string]>([
    ['the number of an item', 1, 'Masculino'],
    ['the same value held as text', '1', 'Masculino'],
    ['the first item, whose value is 0', 0, 'Indefinido'],
    ['a value that matches no item', 7, ''],
    ['no value', null, ''],
  ])('the closed box with %s shows "%s"', (_case, value, label) => {
    renderPicker(value);

    // With no matching item the label is empty and the box is named by its title alone. The value
    // 0 still counts as a choice: only null and undefined mean none.
    expect(box()).toHaveProp('accessibilityLabel', label ? `Género: ${label}` : 'Género');
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('opens the whole list even when nothing matches', () => {
    renderPicker(7);

    fireEvent.press(box());

    expect(rows()).toEqual(['Indefinido', 'Masculino', 'Feminino']);
  });

  it('a tapped row reports its value unchanged and closes the list, the chosen one too', () => {
    const onValueChange = renderPicker(2);

    fireEvent.press(box());
    fireEvent.press(row('Feminino'));

    // The value was 2 already, so this shows that choosing the same row again is reported too.
    expect(onValueChange).toHaveBeenCalledWith(2);
    expect(rows()).toEqual([]);
  });

  it('hands back a text value as the text it is', () => {
    const onValueChange = renderPicker('s', [
      { label: 'Sim', value: 's' },
      { label: 'Não', value: 'n' },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Género: Sim' }));
    fireEvent.press(row('Não'));

    expect(onValueChange).toHaveBeenCalledWith('n');
  });

  it('a tap beside the rows closes the list without a choice', () => {
    const onValueChange = renderPicker(1);

    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

    expect(onValueChange).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
  });

  it.each([
    [6, false],
    [7, true],
  ])('a list of %i items scrolls in its own area: %p', (count, scrolls) => {
    // Six is the most rows shown without the scrolling list, seven the first count that uses it.
    const items = Array.from({ length: count }, (_, n) => ({ label: `Opção ${n}`, value: n }));
    renderPicker(null, items);

    fireEvent.press(box());

    const area = screen.queryByTestId('optionPicker.scroll');
    expect(area !== null).toBe(scrolls);
    // A scrolling list is 300 points high and draws its first five rows; a short one, all.
    if (area) expect(StyleSheet.flatten(area.props.style)).toMatchObject({ height: 300 });
    // With nothing chosen the index of the current item is -1, so the list first draws max(5, -1 +
    // 1) = 5 rows: of seven options, 0 to 4.
    expect(rows()).toEqual(Array.from({ length: scrolls ? 5 : count }, (_, n) => `Opção ${n}`));
  });
});
