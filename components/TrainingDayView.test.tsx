/*
 * Renders a training day with five fixture steps and reads the result through accessibility
 * labels, roles and picture sources. A shared helper builds the view with spy callbacks, so a test
 * can press a block or a load button and check what reaches the caller. Expected sentences and
 * step positions in the tests depend on the order and values of the shared fixtures, so changing a
 * step there changes several tests at once.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Images } from '../core/Images';
import { type LoadField, TrainingDayView } from './TrainingDayView';
import type { ExerciseEntry } from './trainingDayRules';

/**
 * The id is repeated in `value`, by which a step finds its exercise, and at the end of the photo,
 * so `entry(12, ...)` gets a picture ending in FOTO12 and differs from the others.
 */
const entry = (id: number, label: string): ExerciseEntry => ({
  id,
  value: id,
  label,
  video_url: '',
  photo: `data:image/png;base64,FOTO${id}`,
});
const exercises = [entry(12, 'Agachamento'), entry(15, 'Prancha')];

/**
 * Positions matter: 0 has a numeric load, 1 is the rest, 2 names an exercise missing from the
 * list, 3 holds its id and type as text and has no load, and 4 holds its load as text.
 */
const day = {
  remarks: 'Aquecer antes.',
  steps: [
    { workout_id: 12, type: 2, value: 12, rest: '00:01:00', repeat_id: 0, repeat: 3, weight: 20 },
    { workout_id: 0, type: 4, value: '00:00:30', rest: '', repeat_id: 0, repeat: '' },
    { workout_id: 99, type: 2, value: 10, rest: '', repeat_id: 0, repeat: 3 },
    { workout_id: '15', type: '1', value: '00:00:45', rest: '', repeat_id: 1, repeat: 3 },
    { workout_id: 12, type: 2, value: 8, rest: '', repeat_id: 0, repeat: 3, weight: '22.5' },
  ],
};

/**
 * Given props are spread last and replace the defaults, even when their value is undefined. The
 * returned spies are the default ones.
 */
function renderDay(props: Partial<Parameters<typeof TrainingDayView>[0]> = {}) {
  const exerciseCallback = jest.fn();
  const load = jest.fn();
  const trainExtraField: LoadField = {
    image: Images.trainWeight,
    field: 'weight',
    unit: 'kg',
    callback: load,
  };
  const view = render(
    <TrainingDayView
      data={day}
      exercises={exercises}
      exerciseCallback={exerciseCallback}
      trainExtraField={trainExtraField}
      {...props}
    />,
  );
  return { exerciseCallback, load, ...view };
}

/**
 * `getByRole` throws on no match or on several, so finding a block this way also proves that the
 * step is a single button with exactly that name.
 */
const block = (sentence: string) => screen.getByRole('button', { name: sentence });

describe('TrainingDayView', () => {
  it('shows the remarks, then one block per step in order, each named as a sentence', () => {
    renderDay();

    expect(screen.getByText('Aquecer antes.')).toBeTruthy();
    // The pattern matches every non-empty label in tree order. Load buttons also carry labels,
    // which start with "Carga", so they are dropped to leave one sentence per step.
    const blocks = screen
      .getAllByLabelText(/./)
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => !label.startsWith('Carga'));
    expect(blocks).toEqual([
      'Agachamento, 12, 20 kg, descanso 00:01:00',
      'Descanso, 00:00:30',
      'Exercício, 10',
      'Prancha, 1 séries, 00:00:45',
      'Agachamento, 8, 22.5 kg',
    ]);
    // The drawn text differs from the spoken sentence: slashes separate its parts, and "descanso"
    // follows the time.
    expect(screen.getByText('12 / 20 kg / 00:01:00 descanso')).toBeTruthy();
  });

  it('a tapped exercise step hands over its row and exercise id', () => {
    const { exerciseCallback } = renderDay();

    fireEvent.press(block('Agachamento, 12, 20 kg, descanso 00:01:00'));

    expect(exerciseCallback).toHaveBeenCalledTimes(1);
    const [row, id] = exerciseCallback.mock.calls[0];
    // The id comes apart from the row, so the row can be matched on a few fields without listing
    // the rest.
    expect(id).toBe(12);
    expect(row).toMatchObject({ startIndex: 0, weight: 20, items: [{ name: 'Agachamento' }] });
  });

  it('an exercise id held as text finds its exercise and opens it by number', () => {
    const { exerciseCallback } = renderDay();

    fireEvent.press(block('Prancha, 1 séries, 00:00:45'));

    // `toBe` is strict: the step says '15', yet the callback must receive the number 15.
    expect(exerciseCallback.mock.calls[0][1]).toBe(15);
  });

  it.each([
    ['a rest step', 'Descanso, 00:00:30'],
    ['a step whose exercise is not in the list', 'Exercício, 10'],
  ])('%s opens nothing, and is no button but one named block', (_case, sentence) => {
    const { exerciseCallback } = renderDay();

    expect(screen.queryByRole('button', { name: sentence })).toBeNull();
    // `accessible` groups the picture and texts into one spoken element, which keeps the sentence
    // readable without the button role.
    const step = screen.getByLabelText(sentence);
    expect(step).toHaveProp('accessible', true);
    expect(step.props.onPress).toBeUndefined();
    expect(exerciseCallback).not.toHaveBeenCalled();
  });

  it('a rest step shows the rest picture and no load button; an unknown exercise no picture', () => {
    renderDay();

    // Only host elements, whose type is a string, are counted. The image component above each one
    // carries the same source and would list the picture twice.
    const pictures = (sentence: string) =>
      screen
        .getByLabelText(sentence)
        .findAll((node) => node.props.source !== undefined && typeof node.type === 'string')
        .map((node) => node.props.source);
    expect(pictures('Descanso, 00:00:30')).toEqual([{ uri: Images.rest }]);
    expect(pictures('Exercício, 10')).toEqual([]);
    expect(screen.getByText('Descanso')).toBeTruthy();
    // Four of the five steps, at positions 0, 2, 3 and 4, since a rest step gets no load button.
    expect(screen.getAllByRole('button', { name: /^Carga/ })).toHaveLength(4);
  });

  // The last column is the position in `steps`, counting the rest: the 22.5 kg load is the fourth
  // button but must report 4.
  it.each([
    ['a load', 'Carga de Agachamento: 20 kg', '20 kg', 0],
    ['a load typed with decimals', 'Carga de Agachamento: 22.5 kg', '22.5 kg', 4],
    ['no load', 'Carga de Prancha: sem carga', '', 3],
    ['an exercise without a name', 'Carga: sem carga', '', 2],
  ])('the load button with %s', (_case, label, text, index) => {
    const { load } = renderDay();

    const button = screen.getByRole('button', { name: label });
    // With no load, the label says "sem carga" while the button must draw no visible characters,
    // hence the search for any non-space text.
    if (text) expect(within(button).getByText(text)).toBeTruthy();
    else expect(within(button).queryAllByText(/\S/)).toEqual([]);
    fireEvent.press(button);
    expect(load).toHaveBeenCalledWith(index);
  });

  it('without a load field no step has a load button', () => {
    // The explicit undefined overrides the helper's default load field.
    renderDay({ trainExtraField: undefined });

    expect(screen.queryAllByRole('button', { name: /^Carga/ })).toEqual([]);
  });

  // Null in the last column means there is no remark to look for.
  it.each<[string, { remarks?: unknown; steps?: unknown }, string | null]>([
    ['a day without steps', { remarks: 'Dia livre.', steps: [] }, 'Dia livre.'],
    ['a day without remarks or steps', { steps: [] }, null],
    ['steps that are not a list', { remarks: '', steps: { workout_id: 12 } }, null],
    ['no steps field at all', {}, null],
  ])('%s shows only the remarks and the empty-day text', (_case, data, remarks) => {
    renderDay({ data });

    expect(
      screen.getByText('Insira uma step ou uma repetição para iniciar o plano de treino'),
    ).toBeTruthy();
    // The load field is still passed here, so this shows that load buttons come from rows alone.
    expect(screen.queryAllByRole('button')).toEqual([]);
    if (remarks) expect(screen.getByText(remarks)).toBeTruthy();
  });

  it('draws the steps it can of a malformed day', () => {
    renderDay({
      data: { steps: [null, 'passo', {}, { workout_id: 12, type: 2, value: null, repeat: 3 }] },
    });

    // The exact label must match one block only, so the first three entries may not yield two
    // unnamed exercises. The last entry has a null value and is described by its repeat count, "3
    // reps", where the fixture step with value 12 reads "12".
    expect(screen.getByLabelText('Exercício')).toBeTruthy();
    expect(block('Agachamento, 3 reps')).toBeTruthy();
  });

  it('shows a new picture once the screen hands over a new list', () => {
    const { rerender, exerciseCallback } = renderDay();
    const photo = 'data:image/png;base64,NOVA';

    // The array is new while the day stays the same object. The rows are memoized on the identity
    // of both `steps` and `exercises`, so changing the old array in place would leave the old
    // picture.
    rerender(
      <TrainingDayView
        data={day}
        exercises={[{ ...exercises[0], photo }, exercises[1]]}
        exerciseCallback={exerciseCallback}
      />,
    );

    const sources = block('Agachamento, 12, 20 kg, descanso 00:01:00')
      .findAll((node) => node.props.source !== undefined && typeof node.type === 'string')
      .map((node) => node.props.source);
    expect(sources).toEqual([{ uri: photo }]);
  });
});
