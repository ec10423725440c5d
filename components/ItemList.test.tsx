/*
 * Renders ItemList and checks what a user meets: the rows, the text of an empty list, the pull to
 * refresh and the record a tap hands back. Each case goes through renderList, which supplies two
 * sample records and fresh mocks, then reads the screen or the mocks' calls. The sample records
 * are shared between cases, so they have to stay unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ItemList, type ItemListRow } from './ItemList';

interface DayRow extends ItemListRow {
  steps: { exercise_id: number; load: number }[];
}

const days: DayRow[] = [
  { id: 1, name: 'Dia 1', steps: [{ exercise_id: 7, load: 20 }] },
  { id: 2, name: 'Dia 2', steps: [] },
];

/**
 * The given props are spread last, so they override the defaults; the mocks come back for a case
 * to inspect or to pass on in a rerender.
 */
function renderList(props: Partial<Parameters<typeof ItemList<DayRow>>[0]> = {}) {
  const callbackOpen = jest.fn();
  const callbackRefresh = jest.fn();
  const view = render(
    <ItemList<DayRow>
      data={days}
      loading={false}
      callbackOpen={callbackOpen}
      callbackRefresh={callbackRefresh}
      {...props}
    />,
  );
  return { callbackOpen, callbackRefresh, ...view };
}

describe('ItemList', () => {
  it('shows one pressable row per record, by name, in order', () => {
    renderList();

    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dia 1',
      'Dia 2',
    ]);
  });

  it('hands the whole tapped record to callbackOpen, as a copy', () => {
    const { callbackOpen } = renderList();

    fireEvent.press(screen.getByRole('button', { name: 'Dia 1' }));

    expect(callbackOpen).toHaveBeenCalledWith(days[0]);
    const handed: DayRow = callbackOpen.mock.calls[0][0];
    expect(handed).not.toBe(days[0]);
    // The write goes into a nested array, so a shallow copy would fail here: `steps` would still
    // be shared and days[0] would read 99.
    handed.steps[0].load = 99;
    expect(days[0].steps[0].load).toBe(20);

    // A second tap must give 20 again: each press copies the list's own row, so the 99 written
    // into the first copy does not stay.
    fireEvent.press(screen.getByRole('button', { name: 'Dia 1' }));
    expect(callbackOpen.mock.calls[1][0].steps[0].load).toBe(20);
  });

  // An empty string is falsy, so it falls back to the default text just as undefined does.
  it.each([
    ['no empty text given', undefined, 'Lista vazia...'],
    ['an empty empty text', '', 'Lista vazia...'],
    ['its own empty text', 'Sem plano de treino definido', 'Sem plano de treino definido'],
  ])('an empty list with %s shows the right text', (_case, emptyMessage, shown) => {
    renderList({ data: [], emptyMessage });

    expect(screen.getByText(shown as string)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the empty text back while loading, then shows it', () => {
    const { rerender, callbackOpen, callbackRefresh } = renderList({ data: [], loading: true });
    expect(screen.queryByText('Lista vazia...')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    rerender(
      <ItemList<DayRow>
        data={[]}
        loading={false}
        callbackOpen={callbackOpen}
        callbackRefresh={callbackRefresh}
      />,
    );

    expect(screen.getByText('Lista vazia...')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('runs callbackRefresh when pulled down', () => {
    const { callbackRefresh } = renderList();

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

    expect(callbackRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws the first five rows at once', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      id: i,
      name: `Avaliação ${i}`,
      steps: [],
    }));
    renderList({ data: many });

    for (let i = 0; i < 5; i++) {
      expect(screen.getByText(`Avaliação ${i}`)).toBeOnTheScreen();
    }
    // No scroll or layout event is fired, so only the first batch is drawn: indexes 0 to 4.
    expect(screen.queryByText('Avaliação 5')).toBeNull();
  });

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('accepts %s as a row id', (_case, id) => {
    renderList({ data: [{ id, name: 'Zero', steps: [] }] });

    expect(screen.getByRole('button', { name: 'Zero' })).toBeOnTheScreen();
  });
});
