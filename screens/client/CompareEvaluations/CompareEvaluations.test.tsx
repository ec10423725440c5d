/*
 * Runs the comparison screen in a real stack navigator with both data sources mocked: the list of
 * evaluations and the photos of each. Three evaluations, 401, 403 and 405, serve most tests, which
 * choose them through the pickers and read the result back as image labels, table cells and
 * spinners. The helpers near the top do that reading and choosing. Photo memory outlives a single
 * test, so it is cleared along with the mocks before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CachedApi } from '../../../api/CachedApi';
import type { EvaluationRecord, PhotoRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { EventBus } from '../../../app/navigation/EventBus';
import type { RootStackParamList } from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import type { ApiResult } from '../../../core/ApiResult';
import { photoMemory } from '../evaluation/photoMemory';
import { deferred } from '../../testing/deferred';
import { CompareEvaluations } from './CompareEvaluations';

jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: { getPhysicalEvaluationPhotos: jest.fn() },
}));
jest.mock('../../../api/CachedApi', () => ({ CachedApi: { getPhysicalEvaluations: jest.fn() } }));

const cached = jest.mocked(CachedApi);
const trainer = jest.mocked(TrainerApi);
const CLIENT = 31;

/**
 * Without a waist the record has no perimeters at all, as with 403, whose waist cell later reads
 * "sem valor".
 */
const evaluation = (
  id: number,
  date: string,
  weight: number,
  waist?: number,
): EvaluationRecord => ({
  id,
  date,
  body: { weight },
  ...(waist === undefined ? {} : { perimeters: { waist } }),
});

/** Listed newest first, dates written day first: the platform's order is not the calendar's. */
const LIST = [
  evaluation(405, '17/01/2026', 65.3, 73.5),
  evaluation(403, '13/09/2025', 67.6),
  evaluation(401, '10/05/2025', 68.4, 78),
];

const photosAnswer = (...photos: string[]): ApiResult<PhotoRecord[]> => ({
  success: true,
  data: photos.map((photo) => ({ photo })),
});
const failure: ApiResult<PhotoRecord[]> = { success: false, message: 'Erro' };

/** Each evaluation's photos: "data:<id>-<n>", `count` of them. */
function answerPhotos(count: Record<number, number>) {
  // Answers by the requested id: a count of 2 for 401 gives data:401-0 and data:401-1. An id with
  // no count gets a successful answer with no photos.
  trainer.getPhysicalEvaluationPhotos.mockImplementation(async ({ id }) =>
    photosAnswer(...Array.from({ length: count[Number(id)] ?? 0 }, (_, n) => `data:${id}-${n}`)),
  );
}

const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

function renderComparison() {
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs">{() => <Text>Ecrã das avaliações</Text>}</Stack.Screen>
        <Stack.Screen name="CompareEvaluations" component={CompareEvaluations} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The comparison is opened on top of another screen, so the back tests have somewhere to return
  // to.
  act(() => navigation.navigate('CompareEvaluations'));
  return view;
}

/**
 * Joins each image's label with its source, in screen order, so one assertion covers both where a
 * photo stands and which photo it is.
 */
const shownPhotos = () =>
  screen
    .queryAllByLabelText(/^Fotografia \d+ de \d+, /)
    .map(
      (image) => `${image.props.accessibilityLabel} ${(image.props.source as { uri: string }).uri}`,
    );
/**
 * The ids asked for since the mocks were last cleared, in order of call. Tests sort them, as the
 * order of the two sides' requests does not matter.
 */
const requestedIds = () => trainer.getPhysicalEvaluationPhotos.mock.calls.map(([{ id }]) => id);
const spinners = () => screen.queryAllByLabelText('A carregar fotografias');

/** The cells of the measure's row, after its title. */
function measureRow(title: string): string[] {
  // Climbs from the title to the nearest ancestor with the row role. The title has the role
  // rowheader, so it is not among the cells returned.
  let row = screen.getByText(title).parent;
  while (row && row.props.role !== 'row') row = row.parent;
  if (!row) throw new Error(`no row "${title}"`);
  return within(row)
    .getAllByRole('cell')
    .map((cell) => String(cell.props.children));
}

/**
 * Opens a picker by the start of its name, because the name ends with the date selected at the
 * time. The option is then matched by its whole label, so the button "Segunda avaliação:
 * 17/01/2026" is not mistaken for the option "17/01/2026".
 */
function choose(picker: string, label: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${picker}`) }));
  const row = screen
    .getAllByRole('button')
    .find((button) => button.props.accessibilityLabel === label);
  if (!row) throw new Error(`no choice "${label}"`);
  fireEvent.press(row);
}

let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  // Photos kept for another client push out whatever earlier tests fetched for this one.
  photoMemory.keep(0, 0, []);
  jest.useFakeTimers();
  // This forgets past calls but keeps implementations, so the default answers are set again below;
  // a failure set by one test would otherwise carry over to the next.
  jest.clearAllMocks();
  ApiDefaults.userDbId = CLIENT;
  cached.getPhysicalEvaluations.mockResolvedValue(LIST);
  answerPhotos({ 401: 2, 403: 1, 405: 1 });
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
});

describe('CompareEvaluations', () => {
  it('opens on the oldest and the newest, with their photos in pairs and every measure’s change', async () => {
    renderComparison();
    await waitFor(() => expect(spinners()).toHaveLength(0));
    expect(cached.getPhysicalEvaluations).toHaveBeenCalledWith(CLIENT);
    expect(screen.getByRole('button', { name: 'Primeira avaliação: 10/05/2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Segunda avaliação: 17/01/2026' })).toBeTruthy();
    // Photos come pair by pair: the first of 401 beside the first of 405, then the second of 401
    // with nothing beside it.
    expect(shownPhotos()).toEqual([
      'Fotografia 1 de 2, 10/05/2025 data:401-0',
      'Fotografia 1 de 1, 17/01/2026 data:405-0',
      'Fotografia 2 de 2, 10/05/2025 data:401-1',
    ]);
    // The second has no second photo: its place in the pair says so.
    expect(screen.getByText('Sem fotografia')).toBeTruthy();
    // The change is second minus first: 65.3 - 68.4 gives -3.1, and for the waist 73.5 - 78 gives
    // -4.5. Numbers are shown with a decimal comma.
    expect(measureRow('Peso (kg)')).toEqual(['68,4 kg', '65,3 kg', '-3,1 kg (menos)']);
    expect(measureRow('Cintura (cm)')).toEqual(['78 cm', '73,5 cm', '-4,5 cm (menos)']);
    // 403 is in the list but on neither side, so its photos are not asked for.
    expect(requestedIds().sort()).toEqual([401, 405]);
  });

  it('shows the measures while the photos are on their way, each side with its own spinner', async () => {
    const slow = deferred<ApiResult<PhotoRecord[]>>();
    // Both sides wait on the same promise, so two spinners show and resolving it once ends both.
    trainer.getPhysicalEvaluationPhotos.mockReturnValue(slow.promise);
    renderComparison();
    expect(await screen.findByText('Peso (kg)')).toBeTruthy();
    expect(spinners()).toHaveLength(2);
    await act(async () => slow.resolve(photosAnswer('data:x')));
    expect(spinners()).toHaveLength(0);
  });

  it('another evaluation chosen takes its side, its photos asked once', async () => {
    renderComparison();
    await waitFor(() => expect(spinners()).toHaveLength(0));
    choose('Segunda avaliação', '13/09/2025');
    await waitFor(() => expect(spinners()).toHaveLength(0));
    expect(measureRow('Peso (kg)')).toEqual(['68,4 kg', '67,6 kg', '-0,8 kg (menos)']);
    // 403 has no waist, so the row stays, with one value and no difference.
    expect(measureRow('Cintura (cm)')).toEqual(['78 cm', 'sem valor', 'não comparável']);
    expect(shownPhotos()).toContain('Fotografia 1 de 1, 13/09/2025 data:403-0');

    choose('Segunda avaliação', '17/01/2026');
    choose('Primeira avaliação', '13/09/2025');
    expect(measureRow('Peso (kg)')).toEqual(['67,6 kg', '65,3 kg', '-2,3 kg (menos)']);
    // By now 405 has been left and chosen again, and 403 has stood on both sides, yet each id was
    // requested once.
    expect(requestedIds().sort()).toEqual([401, 403, 405]);
  });

  it('does not offer on one side the evaluation chosen on the other', async () => {
    renderComparison();
    await waitFor(() => expect(spinners()).toHaveLength(0));
    fireEvent.press(screen.getByRole('button', { name: /^Primeira avaliação/ }));
    // Options are labelled by a date and so begin with a digit, which sets them apart from the
    // pickers' own buttons. The date held by the second side, 17/01/2026, is the one missing.
    const offered = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => /^\d/.test(label));
    expect(offered).toEqual(['13/09/2025', '10/05/2025']);
  });

  it('a failed photo request says so, and is asked again when that evaluation is chosen again', async () => {
    trainer.getPhysicalEvaluationPhotos.mockResolvedValue(failure);
    renderComparison();
    await waitFor(() => expect(screen.getAllByText('Fotografias indisponíveis.')).toHaveLength(2));
    expect(screen.getByText('Peso (kg)')).toBeTruthy();

    // Requests succeed from here on. Leaving 405 and choosing it again makes a second request for
    // it, while 401 is never chosen again and keeps its failure, so one notice remains.
    answerPhotos({ 401: 2, 403: 1, 405: 1 });
    choose('Segunda avaliação', '13/09/2025');
    choose('Segunda avaliação', '17/01/2026');
    await waitFor(() =>
      expect(shownPhotos()).toContain('Fotografia 1 de 1, 17/01/2026 data:405-0'),
    );
    expect(screen.getAllByText('Fotografias indisponíveis.')).toHaveLength(1);
  });

  it('offline, shows the photos fetched earlier in the run from memory, and says which it has not', async () => {
    // Kept before rendering: the failed request for 401 falls back on this photo, while 405 has
    // nothing in memory and shows the notice.
    photoMemory.keep(CLIENT, 401, ['data:kept-401']);
    trainer.getPhysicalEvaluationPhotos.mockResolvedValue(failure);
    renderComparison();
    await waitFor(() => expect(spinners()).toHaveLength(0));
    expect(shownPhotos()).toEqual(['Fotografia 1 de 1, 10/05/2025 data:kept-401']);
    expect(screen.getAllByText('Fotografias indisponíveis.')).toHaveLength(1);
  });

  it.each<[string, EvaluationRecord[]]>([
    ['a single evaluation', [LIST[0]]],
    ['none, or a failed list', []],
  ])('with %s: the reason, and no photo asked', async (_name, list) => {
    // Replaces the default list of three before the screen reads it.
    cached.getPhysicalEvaluations.mockResolvedValue(list);
    renderComparison();
    expect(await screen.findByText('São precisas duas avaliações para comparar.')).toBeTruthy();
    expect(trainer.getPhysicalEvaluationPhotos).not.toHaveBeenCalled();
  });

  it('a spinner until the list has come', async () => {
    const answer = deferred<EvaluationRecord[]>();
    cached.getPhysicalEvaluations.mockReturnValue(answer.promise);
    renderComparison();
    expect(screen.getByLabelText('A carregar')).toBeTruthy();
    // The screen's title does not wait for the list.
    expect(screen.getByText('Comparar avaliações')).toBeTruthy();
    await act(async () => answer.resolve(LIST));
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    await waitFor(() => expect(spinners()).toHaveLength(0));
  });

  it.each<[string, () => void]>([
    ['the header’s back button', () => EventBus.emit('header-left-click')],
    ['the hardware back button', () => expect(hardwareBack.press()).toBe(true)],
  ])('%s goes back to the evaluations', async (_name, press) => {
    renderComparison();
    // Lets the photo answers arrive before leaving, so none is still pending when the screen goes
    // away.
    await waitFor(() => expect(spinners()).toHaveLength(0));
    act(press);
    expect(await screen.findByText('Ecrã das avaliações')).toBeTruthy();
  });
});
