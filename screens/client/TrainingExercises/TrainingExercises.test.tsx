/*
 * Drives the training day screen through a real navigation stack and real device storage, with the
 * two API modules replaced by mocks. Most tests write the day into the "client-training"
 * hand-over, push the screen, act through its buttons and then compare three things: what is
 * shown, what was sent and what is stored. The groups cover the exercise list with its picture
 * batches, opening an exercise, setting loads (online, offline and from an offline copy) and
 * starting a workout session. The setup before each test clears storage and sets the mocks'
 * answers again, so a test overrides only what it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';
import { Alert } from 'react-native';

import { CachedApi, type TrainingPlanRead } from '../../../api/CachedApi';
import type {
  ExercisePhotoRecord,
  ExerciseRecord,
  TrainingDayRecord,
  TrainingPlanRecord,
} from '../../../api/records';
import { type Id, TrainerApi } from '../../../api/TrainerApi';
import { forgetAcceptedPlans } from '../../../api/trainingPlanSaves';
import type { RootStackParamList } from '../../../app/navigation/types';
import { Text } from '../../../components/Text';
import type { ApiResult } from '../../../core/ApiResult';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Images } from '../../../core/Images';
import { messages } from '../../../core/messages';
import { Storage } from '../../../core/Storage';
import type { PendingLoad } from '../../../core/workoutRecords';
import { queueLoad, sendWaitingLoads } from '../training/loadQueue';
import { readHistory } from '../training/workoutHistory';
import { keepSession, readSession } from '../Workout/sessionStore';
import { startSession } from '../Workout/workoutSession';
import { STEP_MOVED } from './saveLoad';
import { LOAD_FORM, LOAD_NEGATIVE, LOAD_ONE_SEPARATOR } from './trainingExercisesRules';
import { TrainingExercises } from './TrainingExercises';

/** Peck deck's load of 22.5, set on the device and still waiting to be sent. */
const PECK_DECK_WAITING: PendingLoad = {
  loadId: 'l1',
  dbId: 31,
  planId: 301,
  dayId: 1,
  step: 1,
  workoutId: 105,
  name: 'Peck deck',
  load: '22.5',
};
// Only these methods exist on the mocked module. If the screen begins to call another one, it has
// to be added here, or the call fails as not a function.
jest.mock('../../../api/CachedApi', () => ({
  CachedApi: { getExercises: jest.fn(), getExercise: jest.fn(), getTrainingPlanRead: jest.fn() },
}));
jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: {
    getExercisesPhotos: jest.fn(),
    editTrainingPlan: jest.fn(),
    getTrainingPlan: jest.fn(),
  },
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const cached = jest.mocked(CachedApi);
const trainer = jest.mocked(TrainerApi);

/**
 * `video_url` is empty by default, and that decides how an exercise is opened: one with a video is
 * asked for without photos, one without a video with up to 4.
 */
const exercise = (id: number, name: string, video_url = ''): ExerciseRecord => ({
  id,
  name,
  video_url,
  description: `Como fazer ${name}.`,
});
const LIBRARY: ExerciseRecord[] = [
  exercise(101, 'Passadeira', 'https://video.exemplo.pt/watch?v=abc123'),
  exercise(102, 'Bicicleta'),
  exercise(103, 'Remo'),
  exercise(104, 'Supino'),
  exercise(105, 'Peck deck'),
  exercise(106, 'Puxada'),
  exercise(107, 'Remada'),
];

/**
 * The default step has no `weight` key at all, which the screen shows as "sem carga" and which the
 * checks on sent plans see as `undefined`. `patch` is spread last, so it wins over the defaults.
 */
const step = (workout_id: Id, patch: Record<string, unknown> = {}) => ({
  workout_id,
  type: 2,
  value: 10,
  rest: '',
  repeat_id: 0,
  repeat: 3,
  ...patch,
});
/**
 * Seven exercises and one rest, whose `workout_id` is 0. Seven is more than one picture batch of
 * five holds, so this day needs two requests, and the rest step shows that id 0 is left out of
 * them.
 */
const SEVEN: TrainingDayRecord = {
  id: 3,
  name: 'Dia 3 - Sete exercícios',
  remarks: 'Controlar a descida.',
  steps: [
    step(101, { type: 1, value: '00:10:00' }),
    step(102),
    step(103),
    step(0, { type: 4, value: '00:01:00', repeat: '' }),
    step(104, { weight: '40' }),
    step(105),
    step(106),
    step(107),
  ],
};
/**
 * Supino stands at index 0 and again at index 2, with a load only on the first, so the day can
 * show that ids are asked for once while loads belong to a step. Index 1 is Peck deck, the step
 * most load tests change.
 */
const SHORT: TrainingDayRecord = {
  id: 1,
  name: 'Dia 1 - Curto',
  remarks: '',
  steps: [step(104, { weight: '40' }), step(105), step(104, { value: 8 })],
};
/**
 * The plan holds the very same day objects as the constants above. Tests that need a changed plan
 * clone it first; a direct edit would leak into the tests that follow.
 */
const PLAN: TrainingPlanRecord = {
  id: 301,
  name: 'Plano',
  base: 0,
  status: 1,
  start_date: '2026-01-05',
  days: [SHORT, SEVEN],
};

/**
 * The photo text carries the exercise's id, for example "FOTO104", so a test can tell whose
 * picture a block received.
 */
const photosOf = (ids: readonly Id[]): ApiResult<ExercisePhotoRecord[]> => ({
  success: true,
  data: ids.map((id) => ({ id: 1, workout_id: Number(id), photo: `FOTO${id}` })),
});

/**
 * A promise the test settles by hand, for checking what happens while a request is still under
 * way.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // The function given to a promise runs at once, so `resolve` already holds the real one when the
  // pair is returned.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

/** Opens the day as the plan tab does: the hand-over written, then the screen pushed. */
async function openDay(day: TrainingDayRecord, fromCopy = false, plan = PLAN) {
  // Stored before the push because the screen takes its day from this record. `fromClient` matches
  // the `userDbId` of the setup; with another client's id the day would not be shown.
  await Storage.setItem('client-training', {
    trainingPlan: plan,
    data: day,
    fromCopy,
    fromClient: 31,
  });
  const view = await pushDay();
  await screen.findByText(day.name);
  return view;
}

/** The plan tab with the training day pushed over it, whatever the hand-over holds. */
async function pushDay() {
  // The other routes are plain texts, so a test knows where the client is from the text on the
  // screen. Animation is off, so no transition has to be waited for.
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs">{() => <Text>Ecrã do plano</Text>}</Stack.Screen>
        <Stack.Screen name="TrainingExercises" component={TrainingExercises} />
        <Stack.Screen name="Exercise">{() => <Text>Ecrã do exercício</Text>}</Stack.Screen>
        <Stack.Screen name="Workout">{() => <Text>Ecrã do treino</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigation ref can act only once the container is mounted, so the first screen is awaited
  // before anything is pushed.
  await screen.findByText('Ecrã do plano');
  act(() => navigation.navigate('TrainingExercises'));
  return view;
}

const block = (sentence: string | RegExp) => screen.getByRole('button', { name: sentence });
/** The picture a block shows, by the exercise's name. */
function pictureOf(name: string): string | undefined {
  // The comma after the name picks the exercise's block: its load button begins with "Carga de"
  // and does not match. For an exercise that occurs twice, the first step's block is taken.
  const [found] = screen
    .getAllByRole('button')
    .filter((button) => String(button.props.accessibilityLabel).startsWith(`${name},`));
  // Only host nodes have a text as their type. Without that test a component wrapping the image
  // could match as well, since it may carry the same `source`.
  const image = found?.findAll(
    (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
  )[0];
  return image?.props.source.uri;
}
const overlay = () => screen.queryByLabelText('A carregar');
/**
 * Takes the node with the label that also accepts typing. With the dialog closed no node has the
 * label and the query itself throws, which is why tests write `expect(loadField).toThrow()` to say
 * that no dialog is open.
 */
const loadField = () => {
  const field = screen
    .getAllByLabelText('Carga (kg)')
    .find((node) => node.props.onChangeText !== undefined);
  if (!field) throw new Error('no load field');
  return field;
};
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** Sets a step's load through its button and the dialog, as the client does. */
async function setLoad(button: string | RegExp, typed: string) {
  press(button);
  fireEvent.changeText(loadField(), typed);
  press('Ok');
  // Lets the promises started by "Ok" move on. It does not promise that the save has finished, so
  // tests still wait for the button, the message or the call they expect.
  await act(async () => undefined);
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets the recorded calls but not the answers given to the mocks, so the default answers
  // are set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  forgetAcceptedPlans();
  ApiDefaults.userDbId = 31;
  ApiDefaults.authorization = 'Basic Y2xpZW50ZQ==';
  // Left unset here; the tests on waiting loads and on sessions set it to 21. It is a different id
  // from `userDbId` (31), which goes with the plan and the hand-over.
  ApiDefaults.userId = undefined;
  // Answers in the library's order and drops ids it does not know, such as the 0 of a rest step.
  cached.getExercises.mockImplementation(async ({ ids }) =>
    LIBRARY.filter((record) => ids.includes(record.id)),
  );
  cached.getExercise.mockImplementation(async ({ id }) => LIBRARY.find((r) => r.id === id) ?? null);
  trainer.getExercisesPhotos.mockImplementation(async (ids) => photosOf(ids));
  trainer.editTrainingPlan.mockResolvedValue({ success: true });
  // Loads kept offline wait on unless a test lets the platform's plan be read.
  trainer.getTrainingPlan.mockResolvedValue({ success: false, message: 'Indisponível.' });
  // Messages to the client go through `Alert.alert`; the spy records them and keeps a native
  // dialog from being called.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TrainingExercises: the exercises and their pictures', () => {
  // A block's label joins the name, the value and the load: "Supino, 10, 40 kg". The rest step is
  // looked up by label alone because it is not a button.
  it("shows the day's name, remarks and one block per step", async () => {
    await openDay(SEVEN);

    expect(await screen.findByText('Controlar a descida.')).toBeTruthy();
    expect(block('Passadeira, 00:10:00')).toBeTruthy();
    expect(screen.getByLabelText('Descanso, 00:01:00')).toBeTruthy();
    expect(block('Supino, 10, 40 kg')).toBeTruthy();
    expect(jest.mocked(useKeepAwake)).toHaveBeenCalledWith('training-day');
  });

  it('a day handed over to the client signed in before: nothing of it shows, nothing is asked', async () => {
    await Storage.setItem('client-training', { trainingPlan: PLAN, data: SEVEN, fromClient: 30 });
    await pushDay();
    // The overlay's end marks that the screen is done with the hand-over. Checked earlier, the
    // absences below would hold for any day that has not been drawn yet.
    await waitFor(() => expect(overlay()).toBeNull());

    expect(screen.queryByText(SEVEN.name)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Supino/ })).toBeNull();
    expect(cached.getExercises).not.toHaveBeenCalled();
    expect(trainer.getExercisesPhotos).not.toHaveBeenCalled();
  });

  it('asks for the list without photos, then the pictures 5 and 2, the second after the first answered', async () => {
    const first = deferred<ApiResult<ExercisePhotoRecord[]>>();
    const second = deferred<ApiResult<ExercisePhotoRecord[]>>();
    trainer.getExercisesPhotos
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // Both answers are held back before the screen opens, so each batch can be released on its
    // own. The exercise list still carries the rest's id 0, while the picture requests leave it
    // out.
    await openDay(SEVEN);

    expect(cached.getExercises).toHaveBeenCalledWith({
      photos: 0,
      ids: [101, 102, 103, 0, 104, 105, 106, 107],
    });
    await waitFor(() => expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(1));
    expect(trainer.getExercisesPhotos).toHaveBeenLastCalledWith(
      [101, 102, 103, 104, 105],
      expect.anything(),
    );
    expect(pictureOf('Supino')).toBe(Images.loading);

    // Gives a second request the chance to go out too early; the count must still be 1 because the
    // first batch has not answered.
    await act(async () => undefined);
    expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve(photosOf([101, 102, 103, 104, 105])));
    expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(2);
    expect(trainer.getExercisesPhotos).toHaveBeenLastCalledWith([106, 107], expect.anything());
    expect(pictureOf('Supino')).toBe('FOTO104');
    expect(pictureOf('Puxada')).toBe(Images.loading);

    await act(async () => second.resolve(photosOf([106, 107])));
    expect(pictureOf('Puxada')).toBe('FOTO106');
    expect(pictureOf('Remada')).toBe('FOTO107');
  });

  // The day's steps are 104, 105, 104: the repeat is dropped and the first occurrence sets the
  // order.
  it('asks for each exercise once, in the order of the steps', async () => {
    await openDay(SHORT);

    expect(cached.getExercises).toHaveBeenCalledWith({ photos: 0, ids: [104, 105] });
    await waitFor(() =>
      expect(trainer.getExercisesPhotos).toHaveBeenCalledWith([104, 105], expect.anything()),
    );
  });

  // The first batch fails and the second succeeds without pictures. Both must end on the general
  // training picture and not stay on the loading one, and a missing picture is no reason to alert
  // the client.
  it('a failed batch shows the exercise picture and the next batch is still asked for', async () => {
    trainer.getExercisesPhotos
      .mockResolvedValueOnce({ success: false, message: 'Erro' })
      .mockResolvedValueOnce({ success: true, data: [] });
    await openDay(SEVEN);

    await waitFor(() => expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(pictureOf('Supino')).toBe(Images.training);
    expect(pictureOf('Remada')).toBe(Images.training);
    expect(alert).not.toHaveBeenCalled();
  });

  it('once the screen is gone the request under way is given up and no further batch is asked for', async () => {
    const first = deferred<ApiResult<ExercisePhotoRecord[]>>();
    trainer.getExercisesPhotos.mockReturnValueOnce(first.promise);
    await openDay(SEVEN);
    await waitFor(() => expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(1));
    // The second argument of the picture request is its abort signal, which leaving the screen
    // must trigger.
    const signal = trainer.getExercisesPhotos.mock.calls[0][1];
    expect(signal?.aborted).toBe(false);

    act(() => navigation.goBack());
    await screen.findByText('Ecrã do plano');
    expect(signal?.aborted).toBe(true);
    // The answer arrives after the screen has gone. Were the loop to go on from here, it would ask
    // for 106 and 107 and the count below would be 2.
    await act(async () => first.resolve({ success: false, message: messages.unreadable }));

    expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ExerciseRecord[], boolean]>([
    ['an answer without exercises: only the name', [], false],
    ['an answer with exercises: the empty-day text', [LIBRARY[0]], true],
  ])('a day without steps asks for no id; %s', async (_case, answer, view) => {
    // No id is asked for, yet the answer decides what is drawn: an empty list leaves only the
    // day's name, a list with an exercise in it brings the empty-day text.
    cached.getExercises.mockResolvedValue(answer);
    const empty = { id: 5, name: 'Dia 5 - Descanso', remarks: '', steps: [] };
    await openDay(empty);

    expect(cached.getExercises).toHaveBeenCalledWith({ photos: 0, ids: [] });
    await waitFor(() => expect(overlay()).toBeNull());
    const emptyText = 'Insira uma step ou uma repetição para iniciar o plano de treino';
    expect(screen.queryByText(emptyText) !== null).toBe(view);
  });

  // Null, an empty record and a plain text stand among the steps, and only 105 yields an id to ask
  // for. Its null value is left out of the label, which goes from the name straight to "4 reps".
  // The cast is needed because the types forbid such a day.
  it('a malformed day draws what it can', async () => {
    const day = {
      id: 6,
      name: 'Dia 6',
      steps: [null, {}, step(105, { value: null, repeat: 4 }), 'passo'],
    } as unknown as TrainingDayRecord;
    await openDay(day);

    expect(await screen.findByRole('button', { name: 'Peck deck, 4 reps' })).toBeTruthy();
    expect(cached.getExercises).toHaveBeenCalledWith({ photos: 0, ids: [105] });
  });
});

describe('TrainingExercises: opening an exercise', () => {
  it.each<[string, string, number]>([
    ['with a video: without photos', 'Passadeira, 00:10:00', 0],
    ['without a video: with its photos', 'Supino, 10, 40 kg', 4],
  ])('an exercise %s', async (_case, sentence, photos) => {
    await openDay(SEVEN);
    // Both picture batches are let through first, so that the only request left to look at is the
    // one for the opened exercise.
    await waitFor(() => expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(2));

    press(sentence);

    expect(await screen.findByText('Ecrã do exercício')).toBeTruthy();
    const id = sentence.startsWith('Passadeira') ? 101 : 104;
    expect(cached.getExercise).toHaveBeenCalledWith({ id, photos });
    const handed = await Storage.getItem('exercise');
    // The exercise screen receives its record through storage, as the day did. The subtitle keeps
    // a trailing space, and with a load it reads "10 / 40 kg "; the comparison is exact.
    expect(handed).toEqual({
      title: LIBRARY.find((r) => r.id === id)?.name,
      subtitle: id === 101 ? '00:10:00 ' : '10 / 40 kg ',
      exercise: LIBRARY.find((r) => r.id === id),
      fromClient: 31,
    });
  });

  it('a second opening of the same exercise sends nothing and shows no overlay', async () => {
    await openDay(SEVEN);
    press('Supino, 10, 40 kg');
    await screen.findByText('Ecrã do exercício');
    act(() => navigation.goBack());
    await screen.findByText(SEVEN.name);

    press('Supino, 10, 40 kg');
    // Read in the same turn as the press, so even an overlay shown for a moment would be caught.
    // The single `getExercise` call below proves the first answer was kept.
    expect(overlay()).toBeNull();
    expect(await screen.findByText('Ecrã do exercício')).toBeTruthy();
    expect(cached.getExercise).toHaveBeenCalledTimes(1);
  });

  // A null answer ends the overlay, opens nothing and writes no "exercise" record, so no half-made
  // hand-over is left behind.
  it('an exercise that cannot be loaded leaves the client on the day', async () => {
    cached.getExercise.mockResolvedValue(null);
    await openDay(SEVEN);

    press('Supino, 10, 40 kg');
    await waitFor(() => expect(cached.getExercise).toHaveBeenCalled());
    await waitFor(() => expect(overlay()).toBeNull());

    expect(screen.queryByText('Ecrã do exercício')).toBeNull();
    expect(await Storage.getItem('exercise')).toBeNull();
  });

  it('a rest step opens nothing and has no load button', async () => {
    await openDay(SEVEN);

    // No button to press: a block that opens nothing.
    expect(screen.queryByRole('button', { name: 'Descanso, 00:01:00' })).toBeNull();
    // The press is sent to the labelled block itself, as a tap on it would be, and must find no
    // handler that opens an exercise.
    fireEvent.press(screen.getByLabelText('Descanso, 00:01:00'));
    await act(async () => undefined);

    expect(cached.getExercise).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /^Carga de Descanso/ })).toBeNull();
  });

  // However the client comes back (the screen's back action, the hardware button, the browser's
  // Back), the day keeps what it has for the visit.
  it('coming back from the exercise fetches nothing again', async () => {
    await openDay(SEVEN);
    await waitFor(() => expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(2));
    press('Supino, 10, 40 kg');
    await screen.findByText('Ecrã do exercício');

    act(() => navigation.goBack());
    await screen.findByText(SEVEN.name);
    // Gives a reload on focus time to start; without it the unchanged counts below could be read
    // too soon.
    await act(async () => undefined);

    expect(cached.getExercises).toHaveBeenCalledTimes(1);
    expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(2);
    expect(pictureOf('Supino')).toBe('FOTO104');
  });

  it('a day handed over again with other exercises while away is loaded again', async () => {
    await openDay(SEVEN);
    await waitFor(() => expect(trainer.getExercisesPhotos).toHaveBeenCalledTimes(2));
    press('Supino, 10, 40 kg');
    await screen.findByText('Ecrã do exercício');

    // Replaces the hand-over while the exercise screen is on top. On return the day must notice
    // the other ids and ask for its list a second time, unlike in the test before.
    await Storage.setItem('client-training', { trainingPlan: PLAN, data: SHORT, fromClient: 31 });
    act(() => navigation.goBack());
    await screen.findByText(SHORT.name);
    await waitFor(() => expect(cached.getExercises).toHaveBeenCalledTimes(2));
  });
});

describe('TrainingExercises: setting a load', () => {
  // The Peck deck load in the stored hand-over when the day is `SHORT`; undefined as long as
  // nothing has been saved for it.
  const stored = async () => (await Storage.getItem('client-training'))?.data.steps[1].weight;

  it('saves the whole plan, shows the load at once and keeps it for the next visit', async () => {
    await openDay(SHORT);
    expect(loadField).toThrow();

    press('Carga de Peck deck: sem carga');
    expect(loadField()).toHaveProp('value', '');
    expect(loadField()).toHaveProp('maxLength', 6);
    fireEvent.changeText(loadField(), '22.5');
    press('Ok');

    expect(await screen.findByRole('button', { name: 'Carga de Peck deck: 22.5 kg' })).toBeTruthy();
    const sent = trainer.editTrainingPlan.mock.calls[0][0];
    // Compared as a whole: the plan sent must equal the original with this one weight changed,
    // plus the client's id. A save that dropped or altered another field would fail here.
    const expected = structuredClone(PLAN);
    expected.days[0].steps[1].weight = '22.5';
    expect(sent).toEqual({ ...expected, client_id: 31, base: 0 });
    expect(await stored()).toBe('22.5');
    // The hand-over holds the day twice, as `data` and inside `trainingPlan.days`. Both must take
    // the load, or the next visit and the next save would start from different values.
    expect((await Storage.getItem('client-training'))?.trainingPlan.days[0].steps[1].weight).toBe(
      '22.5',
    );
  });

  it('an empty load removes the text from the button', async () => {
    await openDay(SHORT);

    await setLoad('Carga de Supino: 40 kg', '');

    // Two buttons match because Supino is in the day twice and its third step had no load from the
    // start. The emptied load is sent as an empty text, not left out of the step.
    expect(
      await screen.findAllByRole('button', { name: 'Carga de Supino: sem carga' }),
    ).toHaveLength(2);
    expect(trainer.editTrainingPlan.mock.calls[0][0].days[0].steps[0].weight).toBe('');
  });

  it('cancelling the dialog saves nothing', async () => {
    await openDay(SHORT);

    press('Carga de Peck deck: sem carga');
    fireEvent.changeText(loadField(), '30');
    press('Cancelar');

    expect(loadField).toThrow();
    expect(trainer.editTrainingPlan).not.toHaveBeenCalled();
  });

  // The second row fails while the load is being sent, and is treated like a refusal: the client
  // is told and the step keeps its old load. Only a device known to be without a connection makes
  // the load wait, as in the next test.
  it.each<[string, ApiResult, string]>([
    [
      'the platform refuses',
      { success: false, message: 'Plano de treino inválido.' },
      'Plano de treino inválido.',
    ],
    [
      'the connection goes as the load is sent',
      { success: false, message: messages.offline },
      messages.offline,
    ],
  ])('%s: the message, and nothing stored changes', async (_case, answer, message) => {
    trainer.editTrainingPlan.mockResolvedValue(answer);
    await openDay(SHORT);

    await setLoad('Carga de Peck deck: sem carga', '22.5');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('', message, expect.anything()));
    expect(screen.getByRole('button', { name: 'Carga de Peck deck: sem carga' })).toBeTruthy();
    expect(await stored()).toBeUndefined();
    expect(overlay()).toBeNull();
  });

  it('without a connection the load is kept on the device, marked "Por enviar", and sent once the platform is reachable', async () => {
    ApiDefaults.userId = 21;
    // Kept so that `finally` can put it back. The NetInfo mock is shared, and a failing check
    // would otherwise leave the tests that follow offline.
    const online = jest.mocked(NetInfo.fetch).getMockImplementation();
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    try {
      await openDay(SHORT);
      await setLoad('Carga de Peck deck: sem carga', '22.5');

      const waiting = 'Carga de Peck deck: 22.5 kg, por enviar';
      expect(await screen.findByRole('button', { name: waiting })).toBeTruthy();
      expect(screen.getByText('Por enviar')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      expect(trainer.editTrainingPlan).not.toHaveBeenCalled();
      // A waiting load is not written into the stored day. It is shown over the step's own value,
      // and the dialog starts with it all the same.
      expect(await stored()).toBeUndefined();
      press(waiting);
      expect(loadField()).toHaveProp('value', '22.5');
      press('Cancelar');
    } finally {
      jest.mocked(NetInfo.fetch).mockImplementation(online);
    }

    // Sending needs the platform's current plan first. The setup answers that read with a failure,
    // so the load waits until this line makes the plan readable.
    trainer.getTrainingPlan.mockResolvedValue({ success: true, data: [PLAN] });
    await act(() => sendWaitingLoads());

    expect(await screen.findByRole('button', { name: 'Carga de Peck deck: 22.5 kg' })).toBeTruthy();
    expect(screen.queryByText('Por enviar')).toBeNull();
    expect(trainer.editTrainingPlan.mock.calls[0][0].days[0].steps[1].weight).toBe('22.5');
    expect(await stored()).toBe('22.5');
  });

  /** The day opened with Peck deck's earlier load still waiting: the plan could not be read. */
  async function openWithWaitingLoad(): Promise<string> {
    ApiDefaults.userId = 21;
    // Queued before the day opens, so the screen finds the load waiting. The plan read still fails
    // as set up, which keeps it from being sent meanwhile.
    await queueLoad(21, PECK_DECK_WAITING);
    await openDay(SHORT);
    const earlier = 'Carga de Peck deck: 22.5 kg, por enviar';
    expect(await screen.findByRole('button', { name: earlier })).toBeTruthy();
    return earlier;
  }

  it('a load set on a step whose earlier load still waits to be sent is the one the platform ends with', async () => {
    const earlier = await openWithWaitingLoad();
    // From now on the platform answers, holding whatever it was last sent.
    let platform: TrainingPlanRecord = structuredClone(PLAN);
    // `client_id` goes with the request and is not part of the plan, so it is taken off before the
    // plan is kept.
    trainer.editTrainingPlan.mockImplementation(async ({ client_id: _client, ...plan }) => {
      platform = plan;
      return { success: true };
    });
    trainer.getTrainingPlan.mockImplementation(async () => ({ success: true, data: [platform] }));

    await setLoad(earlier, '25');
    await waitFor(() => expect(trainer.editTrainingPlan).toHaveBeenCalled());
    // Sends once more on purpose: were the earlier 22.5 still queued, it would now overwrite the
    // 25 and the checks below would fail.
    await act(() => sendWaitingLoads());

    expect(platform.days[0].steps[1].weight).toBe('25');
    expect(await stored()).toBe('25');
    expect(await screen.findByRole('button', { name: 'Carga de Peck deck: 25 kg' })).toBeTruthy();
    expect(screen.queryByText('Por enviar')).toBeNull();
  });

  it('a refused load on a step whose earlier load still waits is told, and the later load waits in its place', async () => {
    const earlier = await openWithWaitingLoad();
    // The plan can be read now but the save is refused, so it is the save itself that fails. The
    // client gets the message, and 25 takes the place of 22.5 as the waiting load, still marked
    // "por enviar".
    trainer.getTrainingPlan.mockResolvedValue({ success: true, data: [PLAN] });
    trainer.editTrainingPlan.mockResolvedValue({ success: false, message: 'Recusado.' });

    await setLoad(earlier, '25');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Recusado.', expect.anything()));
    expect(
      await screen.findByRole('button', { name: 'Carga de Peck deck: 25 kg, por enviar' }),
    ).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  // Saving replaces the day's steps on the screen. The block must still find its name and picture
  // afterwards, although it was opened once before and its load has changed.
  it('after opening an exercise and setting a load the block keeps its name and picture', async () => {
    await openDay(SHORT);
    await waitFor(() => expect(pictureOf('Supino')).toBe('FOTO104'));
    press('Supino, 10, 40 kg');
    await screen.findByText('Ecrã do exercício');
    act(() => navigation.goBack());
    await screen.findByText(SHORT.name);

    await setLoad('Carga de Supino: 40 kg', '42');

    expect(await screen.findByRole('button', { name: 'Supino, 10, 42 kg' })).toBeTruthy();
    expect(pictureOf('Supino')).toBe('FOTO104');
  });

  describe('from the offline copy', () => {
    // Builds the answer of a fresh read from the platform. The clone keeps the edits made in
    // `change` away from the shared `PLAN`.
    const changedOnPlatform = (change: (plan: TrainingPlanRecord) => void): TrainingPlanRead => {
      const plan = structuredClone(PLAN);
      change(plan);
      return { plans: [plan], fromPlatform: true, mark: 1 };
    };

    it("the load goes onto the platform's newer plan, which the screen then shows", async () => {
      cached.getTrainingPlanRead.mockResolvedValue(
        changedOnPlatform((plan) => {
          plan.days[0].steps[0].weight = '45';
          plan.name = 'Plano revisto';
        }),
      );
      await openDay(SHORT, true);

      await setLoad('Carga de Peck deck: sem carga', '22.5');

      expect(
        await screen.findByRole('button', { name: 'Carga de Peck deck: 22.5 kg' }),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Carga de Supino: 45 kg' })).toBeTruthy();
      const sent = trainer.editTrainingPlan.mock.calls[0][0];
      expect(sent.name).toBe('Plano revisto');
      // The 45 comes from the platform's newer plan and the 22.5 from the client; the copy's old
      // 40 must not be sent back. After the save the hand-over no longer counts as a copy, so
      // `fromCopy` turns false.
      expect(sent.days[0].steps.map((s: { weight?: unknown }) => s.weight)).toEqual([
        '45',
        '22.5',
        undefined,
      ]);
      expect((await Storage.getItem('client-training'))?.fromCopy).toBe(false);
    });

    it.each([
      ['its day id as a number', (id: unknown) => id],
      ['its day id as text', (id: unknown) => String(id)],
    ])(
      'when the step has gone (%s): nothing is sent, the client is told, the day reloads',
      async (_case, dayId) => {
        cached.getTrainingPlanRead.mockResolvedValue(
          changedOnPlatform((plan) => {
            // Removing Peck deck moves the second Supino into index 1. A save that trusted the
            // index alone would put the load on the wrong exercise, so the screen has to compare
            // the step as well.
            plan.days[0].steps.splice(1, 1);
            // The platform may send an id as text; the day read from it is the same day.
            Object.assign(plan.days[0], { id: dayId(plan.days[0].id) });
          }),
        );
        await openDay(SHORT, true);

        await setLoad('Carga de Peck deck: sem carga', '22.5');

        await waitFor(() => expect(alert).toHaveBeenCalledWith('', STEP_MOVED, expect.anything()));
        expect(trainer.editTrainingPlan).not.toHaveBeenCalled();
        // The reload is seen by Peck deck leaving the screen; the stored day then holds the two
        // Supino steps that remain.
        await waitFor(() =>
          expect(screen.queryByRole('button', { name: /^Peck deck/ })).toBeNull(),
        );
        expect(screen.getAllByRole('button', { name: /^Supino/ }).length).toBeGreaterThan(0);
        expect((await Storage.getItem('client-training'))?.data.steps).toHaveLength(2);
      },
    );

    it('when the day has gone: the client is told and taken back to the plan', async () => {
      cached.getTrainingPlanRead.mockResolvedValue(
        changedOnPlatform((plan) => {
          // Takes `SHORT` out of the plan, so there is no day left to reload and the client is
          // returned to the plan tab.
          plan.days.splice(0, 1);
        }),
      );
      await openDay(SHORT, true);

      await setLoad('Carga de Peck deck: sem carga', '22.5');

      expect(await screen.findByText('Ecrã do plano')).toBeTruthy();
      expect(alert).toHaveBeenCalledWith('', STEP_MOVED, expect.anything());
      expect(trainer.editTrainingPlan).not.toHaveBeenCalled();
    });
  });

  it("the dialog starts with the step's current load", async () => {
    await openDay(SHORT);

    press('Carga de Supino: 40 kg');

    expect(loadField()).toHaveProp('value', '40');
  });

  it('after a failed save the day holds what the platform holds: a later picture batch, the dialog and the next save', async () => {
    const batch = deferred<ApiResult<ExercisePhotoRecord[]>>();
    // The pictures are held back until after the refused save. Their late arrival draws the blocks
    // again and must not bring the refused 22.5 back with it.
    trainer.getExercisesPhotos.mockReturnValueOnce(batch.promise);
    // Only the first save is refused; the second falls back to the success of the setup.
    trainer.editTrainingPlan.mockResolvedValueOnce({ success: false, message: 'Recusado.' });
    await openDay(SHORT);

    await setLoad('Carga de Peck deck: sem carga', '22.5');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Recusado.', expect.anything()));
    await act(async () => batch.resolve(photosOf([104, 105])));
    expect(pictureOf('Peck deck')).toBe('FOTO105');

    expect(block('Carga de Peck deck: sem carga')).toBeTruthy();
    press('Carga de Peck deck: sem carga');
    expect(loadField()).toHaveProp('value', '');
    press('Cancelar');
    await setLoad('Carga de Supino: 40 kg', '42');

    expect(await screen.findByRole('button', { name: 'Carga de Supino: 42 kg' })).toBeTruthy();
    const sent = trainer.editTrainingPlan.mock.calls[1][0];
    // Peck deck's weight is undefined in the second save: the refused load has not stayed behind
    // in the plan from which the next one is built.
    expect(sent.days[0].steps.map((s: { weight?: unknown }) => s.weight)).toEqual([
      '42',
      undefined,
      undefined,
    ]);
    expect(block('Carga de Peck deck: sem carga')).toBeTruthy();
  });

  it('the field asks for a decimal keypad', async () => {
    await openDay(SHORT);

    press('Carga de Peck deck: sem carga');

    expect(loadField()).toHaveProp('keyboardType', 'decimal-pad');
    expect(loadField()).toHaveProp('inputMode', 'decimal');
  });

  // Each refusal has its own reason: a minus sign, more than one separator, or any other form that
  // is not a plain decimal. A comma and a point together count as two separators.
  it.each<[string, string, string]>([
    ['a word', 'abc', LOAD_FORM],
    ['a negative load', '-5', LOAD_NEGATIVE],
    ['an exponent', '1e3', LOAD_FORM],
    ['two separators', '12.5.3', LOAD_ONE_SEPARATOR],
    ['a comma and a point', '1,2.5', LOAD_ONE_SEPARATOR],
    ['a separator alone', ',', LOAD_FORM],
    ['a number cut short', '12.', LOAD_FORM],
    ['a blank inside', '1 2', LOAD_FORM],
  ])('%s is refused in the dialog, which says why and sends nothing', async (_case, typed, why) => {
    await openDay(SHORT);

    press('Carga de Peck deck: sem carga');
    fireEvent.changeText(loadField(), typed);
    press('Ok');
    await act(async () => undefined);

    expect(screen.getByText(why)).toBeTruthy();
    // The dialog stays open with the text as typed, so the client can correct it; the first edit
    // clears the message.
    expect(loadField()).toHaveProp('value', typed);
    expect(trainer.editTrainingPlan).not.toHaveBeenCalled();
    fireEvent.changeText(loadField(), '12');
    expect(screen.queryByText(why)).toBeNull();
  });

  // The text is sent untouched: "12,5" keeps its comma. "0" is a load of its own and is not taken
  // for an empty field.
  it.each<[string, string]>([
    ['a comma', '12,5'],
    ['a point', '12.5'],
    ['a whole number', '80'],
    ['zero', '0'],
  ])('a load with %s is saved as typed', async (_case, typed) => {
    await openDay(SHORT);

    await setLoad('Carga de Peck deck: sem carga', typed);

    expect(
      await screen.findByRole('button', { name: `Carga de Peck deck: ${typed} kg` }),
    ).toBeTruthy();
    expect(trainer.editTrainingPlan.mock.calls[0][0].days[0].steps[1].weight).toBe(typed);
  });

  it('a load the platform holds in another form is shown as it is, and kept when confirmed untouched', async () => {
    const day = { ...SHORT, steps: [step(104, { weight: 'abc' }), step(105)] };
    // The day is put into the plan as well, because a save sends the whole plan and not the day
    // alone.
    await openDay(day, false, { ...PLAN, days: [day, SEVEN] });

    press('Carga de Supino: abc kg');
    expect(loadField()).toHaveProp('value', 'abc');
    // Typed anew, "abc" would be refused. Confirmed without a change it passes, so a load in
    // another form is neither lost nor blocks the dialog.
    press('Ok');

    await waitFor(() => expect(trainer.editTrainingPlan).toHaveBeenCalledTimes(1));
    expect(trainer.editTrainingPlan.mock.calls[0][0].days[0].steps[0].weight).toBe('abc');
  });

  it('ids and types that arrive as decimal texts are held and sent as numbers; other texts as they came', async () => {
    const day: TrainingDayRecord = {
      id: 1,
      name: 'Dia 1 - Textos',
      remarks: '',
      steps: [
        step('104', { type: '2', weight: '40' }),
        step('pino', { type: 'força' }),
        step(105, { type: '2' }),
        step('0', { type: '4', value: '00:01:00' }),
      ],
    };
    await openDay(day, false, { ...PLAN, days: [day, SEVEN] });

    // "104" and "0" become numbers while "pino" stays a text. The rest step is still drawn as a
    // rest although its type came as the text "4".
    expect(cached.getExercises).toHaveBeenCalledWith({ photos: 0, ids: [104, 'pino', 105, 0] });
    expect(screen.getByLabelText('Descanso, 00:01:00')).toBeTruthy();
    await setLoad('Carga de Peck deck: sem carga', '30');

    await waitFor(() => expect(trainer.editTrainingPlan).toHaveBeenCalledTimes(1));
    const sent = trainer.editTrainingPlan.mock.calls[0][0].days[0].steps;
    expect(sent.map((s: { workout_id: unknown; type: unknown }) => [s.workout_id, s.type])).toEqual(
      [
        [104, 2],
        ['pino', 'força'],
        [105, 2],
        [0, 4],
      ],
    );
    // The stored hand-over holds the numbers too, so the next visit does not start from the texts
    // again.
    expect((await Storage.getItem('client-training'))?.data.steps[0].workout_id).toBe(104);
  });
});

describe('TrainingExercises: the workout', () => {
  // Runs after the outer setup, which leaves `userId` undefined; session and history are kept
  // under this id.
  beforeEach(() => {
    ApiDefaults.userId = 21;
  });

  it('"Iniciar treino" starts the day\'s session and opens it; back on the day it goes on with it', async () => {
    await openDay(SHORT);

    press('Iniciar treino');

    expect(await screen.findByText('Ecrã do treino')).toBeTruthy();
    const session = await readSession();
    expect(session).toMatchObject({ planId: 301, dayId: 1, dayName: SHORT.name, position: 0 });
    // Names are keyed by exercise id, so the three steps of the day give two entries.
    expect(session?.names).toEqual({ 104: 'Supino', 105: 'Peck deck' });
    act(() => navigation.goBack());
    // The day notices the running session when it comes back into view, and the button now offers
    // to go on with it.
    expect(await screen.findByRole('button', { name: 'Continuar treino' })).toBeTruthy();
  });

  it('a load still waiting to be sent is the one the session starts with', async () => {
    await queueLoad(21, PECK_DECK_WAITING);
    await openDay(SHORT);
    press('Iniciar treino');
    await screen.findByText('Ecrã do treino');

    // The day itself has no load for this step; 22.5 exists only in the queue, so the session must
    // have taken it from there.
    expect((await readSession())?.steps[1].weight).toBe('22.5');
  });

  it.each<[string, string, string]>([
    ['"Não" leaves it running and stays on the day', 'Não', SEVEN.name],
    ['"Sim" finishes it into the history and starts this day\'s', 'Sim', SHORT.name],
  ])("with another day's session under way, it asks first: %s", async (_case, answer, running) => {
    // A session of the same plan but of day 3 is put in place before day 1 opens. The day's id,
    // not the plan's, is what makes it another session.
    await keepSession(
      21,
      startSession({
        planId: 301,
        dayId: 3,
        dayName: SEVEN.name,
        steps: SEVEN.steps,
        names: {},
        at: 1,
      }),
    );
    await openDay(SHORT);

    press('Iniciar treino');
    expect(
      await screen.findByText(
        `Já tens um treino em curso: ${SEVEN.name}. Queres terminá-lo e iniciar este?`,
      ),
    ).toBeTruthy();
    press(answer);
    await act(async () => undefined);

    expect((await readSession())?.dayName).toBe(running);
    const history = await readHistory(21);
    // Only "Sim" moves the old session into the history. With "Não" the history stays empty, the
    // old session is still the one stored and the workout screen does not open.
    expect(history.sessions.map((session) => session.dayName)).toEqual(
      answer === 'Sim' ? [SEVEN.name] : [],
    );
    expect(screen.queryByText('Ecrã do treino') !== null).toBe(answer === 'Sim');
  });
});
