/*
 * Drives the side menu through real navigators: a host screen in a tab, the tabs in a stack, and
 * Login beside them. Only the two API modules and the calls to Linking and console.log are
 * stubbed, so navigation, storage and the session flag react as in the app. Tests open the menu,
 * press an entry by its label, then look at the screen shown, the stored keys and the recorded
 * events. The stubs log into a shared list, which is how the order of sign-out is checked.
 * Storage, that list and the timers are set up afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, Modal } from 'react-native';

import { ChatApi } from '../../../api/ChatApi';
import { TrainerApi } from '../../../api/TrainerApi';
import { config } from '../../../app/config';
import { clientSession } from '../../../app/navigation/clientSession';
import type {
  RootRouteName,
  RootStackParamList,
  TabNavigation,
  TabParamList,
} from '../../../app/navigation/types';
import { ActionButton } from '../../../components/ActionButton';
import { Text } from '../../../components/Text';
import { ApiDefaults } from '../../../core/ApiDefaults';
import type { ApiResult } from '../../../core/ApiResult';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { cacheKey, deviceKey } from '../../../core/StorageKeys';
import type { LoadEntry } from '../../../core/workoutRecords';
import { updatePhyEval } from '../../client/updatePhyEval';
import { CLIENT } from '../../testing/fixtures';
import { ERASE_QUESTION, SideMenu } from './SideMenu';
import { LOGOUT_WAIT_MS } from './signOut';

// The stub offers logout alone and has no behaviour of its own; beforeEach gives it the default
// answer, and a test that needs a refusal or silence overrides that.
jest.mock('../../../api/TrainerApi', () => ({ TrainerApi: { logout: jest.fn() } }));
jest.mock('../../../api/ChatApi', () => ({ ChatApi: { updateUser: jest.fn() } }));

const logout = jest.mocked(TrainerApi.logout);
const chatUpdate = jest.mocked(ChatApi.updateUser);

/**
 * A stored user with a password, so a sign-out that leaves the record behind would also leave this
 * on the device.
 */
const USER: SessionUser = { ...CLIENT, password: 'segredo' };

/** What happened during sign-out, in order. */
let events: string[];
/** The navigation the host hands to its menu. */
let hostNavigation: TabNavigation;

/**
 * Plays the tab screen that owns the menu: it holds menuVisible and clears it when the menu asks,
 * so closing is tested through the same props a real host passes.
 */
function Host() {
  const navigation = useNavigation<TabNavigation>();
  useEffect(() => {
    // Handed out so the double-tap test can spy on the very object the menu dispatches through.
    hostNavigation = navigation;
  }, [navigation]);
  const [menuVisible, setMenuVisible] = useState(false);
  return (
    <>
      <Text>Ecrã anfitrião</Text>
      <ActionButton text="Abrir menu" callback={() => setMenuVisible(true)} />
      <SideMenu
        menuVisible={menuVisible}
        callbackClose={() => setMenuVisible(false)}
        navigation={navigation}
      />
    </>
  );
}

/**
 * Lets a test go back or read the root stack's state from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The host sits one navigator below the stack, so a route or a replace asked for on its tab
 * navigation has to bubble up to the stack, which owns Login and the entry screens.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Host} />
    </Tab.Navigator>
  );
}

/**
 * Registers Tabs and Login plus the routes named by the test. A route left out is unknown to the
 * navigators, which is what makes its menu entry disabled.
 */
function renderMenu(routes: RootRouteName[] = []) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Login">{() => <Text>Ecrã de login</Text>}</Stack.Screen>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`Ecrã ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** An answer the test hands over when it chooses. */
function deferred<T>() {
  // The promise's executor runs at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The modal layer an element is drawn in. */
function modalAround(element: ReactTestInstance): ReactTestInstance {
  // Climbs the parents until it meets a Modal. It returns the instance itself, so two elements can
  // be compared with toBe to tell whether they share one modal.
  let node: ReactTestInstance | null = element;
  while (node && node.type !== Modal) node = node.parent;
  if (!node) throw new Error('not inside a modal');
  return node;
}

async function openMenu() {
  // Waits for the button, because the navigators may not have drawn the host yet right after
  // render.
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir menu' }));
}

/** The menu's entries, leaving out the host's own button, the close button and the tab bar. */
const entryNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => !['Abrir menu', 'Fechar'].includes(name) && !name.includes(', tab,'));

beforeEach(async () => {
  // The navigators finish opening a card on later timer turns; fake timers keep those turns
  // inside the library's waits, so no update lands outside act.
  jest.useFakeTimers();
  // A new list per test, since the stubs append to it and the order is compared as a whole.
  events = [];
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await Storage.clearStorage();
  // The listing test turns this flag off, and ApiDefaults is shared by the whole run, so it is set
  // back here.
  ApiDefaults.show_subscription = true;
  chatUpdate.mockImplementation(async (change) => {
    events.push(`chat token "${change.token}" for ${change.id}`);
    return { success: true };
  });
  // Notes whether the credential was still there when the call was made. Looking after sign-out
  // would be too late, as it is gone by then.
  logout.mockImplementation(async () => {
    events.push(`logout sent with ${ApiDefaults.authorization ? 'the credential' : 'none'}`);
    return { success: true };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stands in for the system browser; the tests read the address from its calls.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Fake timers are given up after each test, so nothing run afterwards waits on a clock that no
  // longer moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SideMenu', () => {
  it.each([
    [
      'with the subscription',
      true,
      [
        'Atualizar dados de perfil',
        'Subscrição',
        'Reportar problema',
        'Informações e recomendações',
        'Apagar histórico deste dispositivo',
        'Terminar sessão',
      ],
    ],
    [
      'without it',
      false,
      [
        'Atualizar dados de perfil',
        'Reportar problema',
        'Informações e recomendações',
        'Apagar histórico deste dispositivo',
        'Terminar sessão',
      ],
    ],
  ])('lists its entries %s', async (_name, showSubscription, expected) => {
    // Set before the menu opens, because the Subscrição entry reads the flag as it is drawn.
    ApiDefaults.show_subscription = showSubscription;
    renderMenu();
    await openMenu();
    // Compares names and order together: six entries with the subscription, five without it, the
    // others keeping their places.
    expect(entryNames()).toEqual(expected);
  });

  it('keeps entries disabled until their screens exist; an entry opens its screen and closes the menu', async () => {
    renderMenu(['ReportIssue']);
    await openMenu();
    // Neither UserDetails nor Subscription was registered by renderMenu, so these two are listed
    // but cannot be pressed.
    expect(screen.getByRole('button', { name: 'Atualizar dados de perfil' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Subscrição' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Reportar problema' }));
    expect(await screen.findByText('Ecrã ReportIssue')).toBeTruthy();
    // Returning to the host shows whether the menu was really closed by the press or merely
    // covered by the new screen.
    act(() => navigation.goBack());
    expect(await screen.findByText('Ecrã anfitrião')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();
  });

  it('opens the terms document and the maker site outside the app', async () => {
    renderMenu();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Informações e recomendações' }));
    // The trailing slash is dropped before the path is joined, so a configured address with or
    // without one gives the same single slash.
    expect(Linking.openURL).toHaveBeenCalledWith(
      config.signupPageUrl.replace(/\/$/, '') + '/app/orlanvesk/terms.pdf',
    );
    expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();

    await openMenu();
    // The footer is a link rather than a button, so entryNames does not count it among the
    // entries.
    fireEvent.press(screen.getByRole('link', { name: `Zorvek - ${config.version}` }));
    expect(Linking.openURL).toHaveBeenLastCalledWith(config.makerSiteUrl);
  });

  it.each<[string, string, boolean]>([
    [
      '"Sim" erases the history of this client on this device, a load still to send stays',
      'Sim',
      true,
    ],
    ['"Não" leaves it as it was', 'Não', false],
  ])('asks before erasing the workout history: %s', async (_case, answer, erased) => {
    // The menu erases the history of whoever ApiDefaults names at that moment, here client 12.
    ApiDefaults.userId = 12;
    // One load of each kind that matters: l1 has been sent and may go, l2 is still waiting and
    // must survive the erasing.
    const loads: LoadEntry[] = [
      {
        id: 'l1',
        at: 1,
        exerciseId: 104,
        name: 'Supino',
        load: '40',
        status: 'sent',
        sessionId: 's1',
      },
      {
        id: 'l2',
        at: 2,
        exerciseId: 104,
        name: 'Supino',
        load: '45',
        status: 'waiting',
        sessionId: null,
      },
    ];
    const sessions = [
      {
        id: 's1',
        dayName: 'Dia 1',
        startedAt: 1,
        finishedAt: 2,
        setsDone: 1,
        setsPlanned: 2,
        loadIds: ['l1'],
      },
    ];
    await Storage.setItem(deviceKey.workoutHistory(12), { sessions, loads });
    // The same history under client 13 shows that erasing is limited to the current client.
    await Storage.setItem(deviceKey.workoutHistory(13), { sessions, loads });
    renderMenu();
    await openMenu();
    // Taken before the question appears, to check afterwards that this modal never went down for
    // it.
    const menuModal = modalAround(screen.getByRole('button', { name: 'Fechar' }));

    fireEvent.press(screen.getByRole('button', { name: 'Apagar histórico deste dispositivo' }));
    expect(screen.getByText(ERASE_QUESTION)).toBeTruthy();
    expect(menuModal.props.visible).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: answer }));
    // The menu does not await the erasing, so this empty turn lets its storage work finish before
    // the result is read.
    await act(async () => undefined);

    // After "Sim" the session s1 and the load l1 are gone and l2 alone is left; after "Não" both
    // lists are as they were stored.
    expect(await Storage.getItem(deviceKey.workoutHistory(12))).toEqual(
      erased ? { sessions: [], loads: [loads[1]] } : { sessions, loads },
    );
    expect(await Storage.getItem(deviceKey.workoutHistory(13))).toEqual({ sessions, loads });
  });

  it('closes with its close button', async () => {
    renderMenu();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();
  });

  it.each<[string, ApiResult]>([
    ['the platform confirms', { success: true }],
    ['the platform refuses', { success: false, message: 'Sessão inválida' }],
  ])(
    'signs out when %s: chat token cleared, logout sent, then credential and user gone, Login shown',
    async (_name, result) => {
      // Replaces the default answer with the case's own but keeps the logging, so both cases check
      // the same order. A refusal must not hold the client in the app.
      logout.mockImplementation(async () => {
        events.push(`logout sent with ${ApiDefaults.authorization ? 'the credential' : 'none'}`);
        return result;
      });
      await Storage.setItem('user', USER);
      // Signed in first, otherwise the later check that the session has ended would pass without
      // any sign-out.
      clientSession.signIn();
      renderMenu();
      await openMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));
      // The entries go at once, before any answer has come back.
      expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();

      expect(await screen.findByText('Ecrã de login')).toBeTruthy();
      expect(clientSession.isSignedIn()).toBe(false);
      // The chat token is cleared first, and logout still carries the credential; dropping the
      // credential earlier would log "none" here.
      expect(events).toEqual(['chat token "" for 9', 'logout sent with the credential']);
      expect(ApiDefaults.authorization).toBeUndefined();
      expect(await Storage.getItem('user')).toBeNull();
      // Login took the place of Tabs instead of being pushed on top, so there is no screen to go
      // back to.
      expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['Login']);
    },
  );

  it("leaves nothing of the client's on the device but what lives only there", async () => {
    const day = { id: 1, name: 'Dia 1', steps: [{ workout_id: 5, type: 2, weight: '40' }] };
    const plan = { id: 301, name: 'Plano', base: 0, status: 1, days: [day] };
    await Storage.setItem('user', USER);
    // From here on the device is filled with what the app keeps while a client uses it: the open
    // training, the exercise, the evaluation and two cached answers.
    await Storage.setItem('client-training', {
      trainingPlan: plan,
      data: day,
      fromClient: USER.db_id,
    });
    await Storage.setItem('exercise', {
      title: 'Agachamento',
      subtitle: '3 x 10',
      exercise: { id: 5, name: 'Agachamento' },
    });
    await Storage.setItem('physicalEvaluation', { fromClient: USER.db_id, data: { id: 401 } });
    await Storage.setItem(cacheKey.getTrainingPlan(USER.db_id), [plan]);
    await Storage.setItem(cacheKey.getAlerts(USER.id), { payday_warn: 'Pagamento em atraso' });
    // The one key of this test that is meant to outlive the sign-out.
    await Storage.setItem('register-chat', { chat_id: 4 });
    // This flag is read through a getter and not from a stored key, so clearing storage would not
    // be proof enough; it is checked separately at the end.
    updatePhyEval.set(true);
    renderMenu();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));

    expect(await screen.findByText('Ecrã de login')).toBeTruthy();
    // Lists the raw keys, so a leftover under any name fails the test, including one nobody
    // thought to look for.
    expect(await AsyncStorage.getAllKeys()).toEqual(['register-chat']);
    expect(updatePhyEval.get()).toBe(false);
  });

  it.each([
    ['no stored user', null],
    ['a stored user without chat_id', { ...USER, chat_id: undefined }],
  ])('signs out with %s, skipping the chat server', async (_name, user) => {
    // In the first case nothing is stored at all, and the sign-out has to work without a user
    // record.
    if (user) await Storage.setItem('user', user);
    renderMenu();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));

    expect(await screen.findByText('Ecrã de login')).toBeTruthy();
    expect(chatUpdate).not.toHaveBeenCalled();
    // The platform is still told once; it is the chat server alone that is skipped.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("keeps the client's workout keys, which the platform cannot give back", async () => {
    const loads: LoadEntry[] = [
      {
        id: 'l1',
        at: 1,
        exerciseId: 104,
        name: 'Supino',
        load: '45',
        status: 'waiting',
        sessionId: null,
      },
    ];
    // The queue entry belongs to the waiting load l1 through loadId, so losing either record would
    // break the pair.
    const pending = [
      {
        loadId: 'l1',
        dbId: 34,
        planId: 301,
        dayId: 1,
        step: 1,
        workoutId: 104,
        name: 'Supino',
        load: '45',
      },
    ];
    await Storage.setItem('user', USER);
    // Stored under deviceKey, whereas the previous test's cached answers use cacheKey: the two
    // families are treated differently at sign-out.
    await Storage.setItem(deviceKey.workoutHistory(USER.id), { sessions: [], loads });
    await Storage.setItem(deviceKey.pendingLoads(USER.id), pending);
    renderMenu();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));
    expect(await screen.findByText('Ecrã de login')).toBeTruthy();

    expect(await Storage.getItem(deviceKey.workoutHistory(USER.id))).toEqual({
      sessions: [],
      loads,
    });
    expect(await Storage.getItem(deviceKey.pendingLoads(USER.id))).toEqual(pending);
  });

  it('a double tap on "Terminar sessão" signs out once', async () => {
    await Storage.setItem('user', USER);
    renderMenu();
    await openMenu();
    // The host's navigation is the object passed to the menu, so the spy sees the menu's own
    // dispatch and none made by the test.
    const dispatch = jest.spyOn(hostNavigation, 'dispatch');
    const signOutEntry = screen.getByRole('button', { name: 'Terminar sessão' });
    // Both presses share one act, so the second arrives before the entry is redrawn away. What
    // stops it has to be the in-flight guard and not the vanished button.
    act(() => {
      fireEvent.press(signOutEntry);
      fireEvent.press(signOutEntry);
    });

    expect(await screen.findByText('Ecrã de login')).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(chatUpdate).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Exactly one replace: a second one would act on Login itself.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE' }));
  });

  it("shows its spinner inside the menu's own modal, which stays up: no second modal while it closes", async () => {
    // Holds the logout open, so the menu can be examined in the middle of signing out.
    const answer = deferred<ApiResult>();
    logout.mockReturnValue(answer.promise);
    await Storage.setItem('user', USER);
    renderMenu();
    await openMenu();
    const menuModal = modalAround(screen.getByRole('button', { name: 'Fechar' }));

    fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));
    expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();
    // Compared by identity: a spinner in a modal of its own would be a different instance.
    expect(modalAround(screen.getByLabelText('A carregar'))).toBe(menuModal);
    // By now the host has already been told to close, so it is the sign-out state that keeps this
    // modal visible.
    expect(menuModal.props.visible).toBe(true);

    // Releasing the answer inside act lets the cleanup and the move to Login that follow it run.
    await act(async () => answer.resolve({ success: true }));
    expect(await screen.findByText('Ecrã de login')).toBeTruthy();
  });

  it('reaches Login even when the platform never answers', async () => {
    // A promise that never settles, as with a request that gets no reply.
    logout.mockImplementation(() => new Promise<ApiResult>(() => undefined));
    await Storage.setItem('user', USER);
    renderMenu();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));
    // Waits until the request is really out, so the time advanced below is counted against the
    // wait for its answer.
    await waitFor(() => expect(logout).toHaveBeenCalled());
    expect(screen.queryByText('Ecrã de login')).toBeNull();

    await act(async () => {
      // Moves the clock by the full allowance at once; from then on sign-out goes ahead without
      // the answer.
      jest.advanceTimersByTime(LOGOUT_WAIT_MS);
    });
    expect(await screen.findByText('Ecrã de login')).toBeTruthy();
    // Giving up on the platform must not skip the local part: credential and stored user are gone
    // all the same.
    expect(ApiDefaults.authorization).toBeUndefined();
    expect(await Storage.getItem('user')).toBeNull();
  });
});
