/*
 * Runs the exercise screen inside a real stack navigator, on fake timers and a cleared storage. An
 * exercise reaches the screen through storage: `openExercise` writes it there, starts on the day's
 * screen and navigates on, as the app's handover does. From then on time moves only when a test
 * advances it, which lets the slide show, the video's delayed appearance and reveal, and the
 * delayed way back be checked to the millisecond. The last group adds a stored workout history and
 * checks the load chart drawn from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { ExerciseRecord } from '../../../api/records';
import { config } from '../../../app/config';
import { EventBus } from '../../../app/navigation/EventBus';
import type { RootStackParamList } from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import type { LoadEntry } from '../../../core/workoutRecords';
import { Exercise } from './Exercise';

const PHOTOS = [
  { photo: 'data:image/png;base64,UM' },
  { photo: 'data:image/png;base64,DOIS' },
  { photo: 'data:image/png;base64,TRES' },
];
/**
 * The empty video address lets the photos show, since a video takes their place. The id 112 is the
 * one the load entries further down refer to.
 */
const SQUAT: ExerciseRecord = {
  id: 112,
  name: 'Agachamento livre',
  description: 'Descer até as coxas ficarem paralelas ao chão.',
  video_url: '',
  photos: PHOTOS,
};

const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

/**
 * With null nothing is written, so the screen finds an empty storage. The handover is always
 * marked for client 31, the one `beforeEach` signs in; a test that signs in another client gets a
 * handover that isn't theirs.
 */
async function openExercise(exercise: ExerciseRecord | null, subtitle = '8 / 50 kg ') {
  if (exercise) {
    await Storage.setItem('exercise', { title: exercise.name, subtitle, exercise, fromClient: 31 });
  }
  // The day's screen comes first so that there is a route to go back to, and "Subscription" is
  // there to take the focus away without unmounting the exercise.
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TrainingExercises">{() => <Text>Ecrã do dia</Text>}</Stack.Screen>
        <Stack.Screen name="Exercise" component={Exercise} />
        <Stack.Screen name="Subscription">{() => <Text>Outro ecrã</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Ecrã do dia');
  act(() => navigation.navigate('Exercise'));
  // The screen draws an empty view until its data is ready, so the header's arrival means the
  // stored exercise has been read.
  await screen.findByRole('header');
  return view;
}

/** Which photo is on show: its spoken name. */
const photoShown = () =>
  screen.getByTestId('exercise.photo.visible', { includeHiddenElements: true }).props
    .accessibilityLabel;
/**
 * Only host nodes count, as the components wrapping them can carry the same `source`. The result
 * is undefined while no video is mounted. The search ignores visibility, so it also finds a frame
 * that is transparent or on a covered screen.
 */
const frame = () =>
  screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.source?.uri?.includes('/embed/'),
  )[0];
/**
 * Wrapped in `act` so that the state changes the timers cause are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let hardwareBack: ReturnType<typeof fakeHardwareBack>;

// The fake clock has to be in place before a screen is rendered, or its timers would run on real
// time. Client 31 matches the `fromClient` that `openExercise` stores.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  ApiDefaults.userDbId = 31;
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
});

describe('Exercise', () => {
  it('shows the title, the value text and the description', async () => {
    await openExercise(SQUAT);

    expect(screen.getByRole('header')).toHaveTextContent('Agachamento livre');
    expect(screen.getByText('8 / 50 kg')).toBeTruthy();
    expect(screen.getByText('Descrição')).toBeTruthy();
    expect(screen.getByText(SQUAT.description as string)).toBeTruthy();
  });

  it('steps through 3 photos, each for 1300 ms, round to the first', async () => {
    await openExercise(SQUAT);

    const seen = [photoShown()];
    // Stopping at 1299 ms and then adding 1 ms fixes the change at exactly 1300. Four turns add
    // four names to the first one, enough to see photo 3 followed by photo 1.
    for (let turn = 0; turn < 4; turn++) {
      await advance(1299);
      expect(photoShown()).toBe(seen[seen.length - 1]);
      await advance(1);
      seen.push(photoShown());
    }

    expect(seen).toEqual([
      'Fotografia 1 de 3, Agachamento livre',
      'Fotografia 2 de 3, Agachamento livre',
      'Fotografia 3 de 3, Agachamento livre',
      'Fotografia 1 de 3, Agachamento livre',
      'Fotografia 2 de 3, Agachamento livre',
    ]);
  });

  it('"Pausar" stops the slide show on the photo shown, and "Continuar" runs it on from there', async () => {
    await openExercise(SQUAT);
    await advance(1300);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Pausar fotografias' })));
    await advance(5000);
    expect(photoShown()).toBe('Fotografia 2 de 3, Agachamento livre');

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Continuar fotografias' })));
    await advance(1300);
    expect(photoShown()).toBe('Fotografia 3 de 3, Agachamento livre');
  });

  it('with the phone set to reduce motion the slide show starts paused', async () => {
    /** The phone's setting, as the system reports its changes. */
    const setReduceMotion = (on: boolean) => {
      // Reads back the handlers registered on the mocked `addEventListener` and calls those for
      // this event, which is how the test plays the system's part.
      const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
        string,
        (on: boolean) => void,
      ][];
      for (const [event, handler] of calls) {
        if (event === 'reduceMotionChanged') act(() => handler(on));
      }
    };
    // A first screen has the app listen to the setting.
    (await openExercise({ ...SQUAT, photos: [] })).unmount();
    setReduceMotion(true);
    try {
      await openExercise(SQUAT);
      expect(screen.getByRole('button', { name: 'Continuar fotografias' })).toBeTruthy();
      await advance(5000);
      expect(photoShown()).toBe('Fotografia 1 de 3, Agachamento livre');
    } finally {
      // Put back even when an expectation fails, so that the tests after this one start with
      // motion allowed.
      setReduceMotion(false);
    }
  });

  it('one photo stays on show, without a pause control', async () => {
    await openExercise({ ...SQUAT, photos: [PHOTOS[0]] });

    await advance(5000);
    expect(photoShown()).toBe('Fotografia 1 de 1, Agachamento livre');
    // The pattern matches both "Pausar fotografias" and "Continuar fotografias", so neither form
    // of the control may be there.
    expect(screen.queryByRole('button', { name: /fotografias$/ })).toBeNull();
  });

  it('a video and photos: only the video, hidden behind its spinner for two seconds', async () => {
    // Only the `v` parameter should reach the embed address; `t=10` is dropped. The frame is
    // absent at first, mounted but transparent by 500 ms, and revealed after 2000 ms more.
    await openExercise({ ...SQUAT, video_url: 'https://video.exemplo.pt/watch?v=sq42xy&t=10' });

    expect(screen.queryByTestId('exercise.photo.visible')).toBeNull();
    expect(frame()).toBeUndefined();
    await advance(500);
    expect(frame()?.props.source.uri).toBe(config.videoEmbedUrl + 'sq42xy');
    expect(screen.getByLabelText('A carregar')).toBeTruthy();
    expect(frame()).toHaveStyle({ opacity: 0 });

    await advance(2000);
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    expect(frame()).toHaveStyle({ opacity: 1 });
  });

  // The last value tells whether the "Descrição" title is expected: null means the whole row is
  // gone, while an empty string means the title stays.
  it.each<[string, Partial<ExerciseRecord>, string | null]>([
    ['an empty description removes its row', { description: '' }, null],
    ['a null description leaves the title over no text', { description: null }, ''],
  ])('%s', async (_case, patch, text) => {
    await openExercise({ ...SQUAT, ...patch, photos: [] });

    expect(screen.queryByText('Descrição') !== null).toBe(text !== null);
    expect(screen.queryByTestId('exercise.photo.visible')).toBeNull();
  });

  it('nothing handed over: "Exercício", no subtitle, photo or video, an empty description', async () => {
    await openExercise(null);

    expect(screen.getByRole('header')).toHaveTextContent('Exercício');
    expect(screen.getByText('Descrição')).toBeTruthy();
    // Long enough for a video to have been mounted and revealed (500 + 2000 ms), had there been
    // one.
    await advance(3000);
    expect(frame()).toBeUndefined();
    expect(screen.queryByTestId('exercise.photo.visible')).toBeNull();
  });

  it('an exercise handed over to the client signed in before shows as nothing handed over', async () => {
    // Set before opening, so the handover marked for client 31 is read while client 32 is signed
    // in.
    ApiDefaults.userDbId = 32;
    await openExercise(SQUAT);

    expect(screen.getByRole('header')).toHaveTextContent('Exercício');
    expect(screen.queryByText('8 / 50 kg')).toBeNull();
    expect(screen.queryByText(SQUAT.description as string)).toBeNull();
    await advance(3000);
    expect(screen.queryByTestId('exercise.photo.visible')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the header button', () => EventBus.emit('header-left-click')],
    ['the hardware back button', () => void hardwareBack.press()],
  ])('%s removes the video at once, then goes back once', async (_case, leave) => {
    await openExercise({ ...SQUAT, video_url: 'https://vid.exemplo.be/brp555' });
    await advance(2500);
    expect(frame()).toBeDefined();

    // The second press comes while the first way back is still waiting. The video must be gone
    // already, though the route is still the exercise; the navigation follows within 500 ms.
    act(leave);
    act(leave);
    expect(frame()).toBeUndefined();
    expect(navigation.getCurrentRoute()?.name).toBe('Exercise');

    await advance(500);
    expect(await screen.findByText('Ecrã do dia')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('TrainingExercises');
  });

  /** The timers still pending once the screen is gone, after `after` ms on it. */
  async function timersLeft(exercise: ExerciseRecord | null, after: number): Promise<number> {
    const { unmount } = await openExercise(exercise);
    await advance(after);
    unmount();
    return jest.getTimerCount();
  }

  // Each time falls inside a wait: 1400 ms is past the first photo change with the next one due,
  // 100 ms is before the video is mounted, and 600 ms is between its mounting and its reveal.
  it.each<[string, Partial<ExerciseRecord>, number]>([
    ['its slide show running', { video_url: '' }, 1400],
    ['its video not yet shown', { video_url: 'https://vid.exemplo.be/brp555' }, 100],
    ['its video not yet revealed', { video_url: 'https://vid.exemplo.be/brp555' }, 600],
  ])('gone with %s, the screen leaves no timer of its own behind', async (_case, patch, after) => {
    // The navigator's own timers: those of a screen that had nothing left to wait for.
    const navigators = await timersLeft({ ...SQUAT, photos: [] }, 3000);
    await AsyncStorage.clear();

    // Compared with the baseline and not with zero, because the navigator may hold timers that
    // aren't the screen's.
    expect(await timersLeft({ ...SQUAT, ...patch }, after)).toBe(navigators);
  });

  it('a pending way back comes to nothing once the screen is gone', async () => {
    const navigators = await timersLeft({ ...SQUAT, photos: [] }, 3000);
    await AsyncStorage.clear();
    const { unmount } = await openExercise({ ...SQUAT, photos: [] });
    await advance(3000);

    // Unmounting straight after the press, with no time advanced, leaves the delayed way back
    // pending at that moment; its timer must go with the screen.
    act(() => EventBus.emit('header-left-click'));
    unmount();
    expect(jest.getTimerCount()).toBe(navigators);
  });

  it('out of focus the slide show stops', async () => {
    await openExercise({ ...SQUAT, video_url: '' });
    await advance(1300);
    expect(photoShown()).toBe('Fotografia 2 de 3, Agachamento livre');

    act(() => navigation.navigate('Subscription'));
    await screen.findByText('Outro ecrã');
    // Two turns' worth of time, which would have brought a running show from photo 2 round to
    // photo 1. The covered screen stays mounted, and `photoShown` finds it because it includes
    // hidden elements.
    await advance(2600);
    expect(photoShown()).toBe('Fotografia 2 de 3, Agachamento livre');
  });

  it('out of focus the video is not revealed', async () => {
    await openExercise({ ...SQUAT, video_url: 'https://vid.exemplo.be/brp555' });
    await advance(600);
    expect(frame()).toHaveStyle({ opacity: 0 });

    act(() => navigation.navigate('Subscription'));
    await screen.findByText('Outro ecrã');
    await advance(5000);
    expect(frame()).toHaveStyle({ opacity: 0 });
  });
});

describe('Exercise: the load over time', () => {
  // Months count from zero, so 2 is March; the hour is 18 in local time.
  const day = (n: number) => new Date(2026, 2, n, 18).getTime();
  // Listed out of date order on purpose, with one entry of another exercise and one with an empty
  // load. Only 'b' (50 on the 2nd) and 'a' (55 on the 9th) should be drawn, oldest first; 'a'
  // counts although it is still waiting to be sent.
  const loads: LoadEntry[] = [
    {
      id: 'a',
      at: day(9),
      exerciseId: 112,
      name: 'Agachamento livre',
      load: '55',
      status: 'waiting',
      sessionId: null,
    },
    {
      id: 'b',
      at: day(2),
      exerciseId: 112,
      name: 'Agachamento livre',
      load: '50',
      status: 'sent',
      sessionId: 's',
    },
    {
      id: 'c',
      at: day(5),
      exerciseId: 104,
      name: 'Supino',
      load: '40',
      status: 'sent',
      sessionId: 's',
    },
    {
      id: 'd',
      at: day(6),
      exerciseId: 112,
      name: 'Agachamento livre',
      load: '',
      status: 'sent',
      sessionId: null,
    },
  ];

  it("draws the client's loads of this exercise only, with a sentence for screen readers", async () => {
    // The history is stored under `userId`, a different number from the `userDbId` that the
    // handover is checked against.
    ApiDefaults.userId = 21;
    await Storage.setItem(deviceKey.workoutHistory(21), { sessions: [], loads });
    await openExercise(SQUAT);

    expect(await screen.findByText('A tua carga (kg)')).toBeTruthy();
    expect(
      screen.getByRole('image', {
        name: 'Carga ao longo do tempo, 2 registos: de 50 kg a 2 de março de 2026 para 55 kg a 9 de março de 2026; a maior, 55 kg.',
      }),
    ).toBeTruthy();
  });

  it('without any load of it, no chart', async () => {
    ApiDefaults.userId = 21;
    await Storage.setItem(deviceKey.workoutHistory(21), { sessions: [], loads: [loads[2]] });
    await openExercise(SQUAT);
    // Lets pending promises settle, so that the missing chart isn't just a history not yet read.
    await act(async () => undefined);

    expect(screen.queryByText('A tua carga (kg)')).toBeNull();
  });
});
