/*
 * Drives the Login screen through a real stack navigator, storage and session, with the platform,
 * the chat server and the notification service mocked. `beforeEach` sets up a world where
 * everything is accepted; a test then overrides the one answer it is about, renders with
 * `renderLogin`, and signs in by typing or from a stored user. Mocked requests add their names to
 * `calls`, so the order of the chain can be compared as a list. Session, storage and API defaults
 * outlive a test, so they are put back between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoNotifications from 'expo-notifications';
import { Alert, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CachedApi } from '../../../api/CachedApi';
import { ChatApi } from '../../../api/ChatApi';
import type { SignInRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import type { ClientAreaTarget } from '../../../app/navigation/clientArea';
import { clientSession } from '../../../app/navigation/clientSession';
import type { RootStackParamList } from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import { Text } from '../../../components/Text';
import { offlineResult } from '../../../api/request';
import { ApiDefaults } from '../../../core/ApiDefaults';
import type { ApiResult } from '../../../core/ApiResult';
import type { SessionUser } from '../../../core/SessionUser';
import type { RequestOutcome } from '../../../core/RequestOutcome';
import { Storage } from '../../../core/Storage';
import { Utils } from '../../../core/Utils';
import { CLIENT } from '../../testing/fixtures';
import { pushToken } from '../pushToken';
import { Login } from './Login';
import { NOTIFICATION_WAIT_MS } from './notificationStep';

// The mocked functions here and below are bare: they return undefined until `beforeEach` gives
// them answers.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: {
    login: jest.fn(),
    getUser: jest.fn(),
    updateUser: jest.fn(),
    getUsersPhotos: jest.fn(),
    getNotifications: jest.fn(),
  },
}));
jest.mock('../../../api/ChatApi', () => ({
  ChatApi: { updateUser: jest.fn(), getChatNewMessagesCount: jest.fn() },
}));
jest.mock('../../../api/CachedApi', () => ({ CachedApi: { getAlerts: jest.fn() } }));

/**
 * `jest.mocked` only changes the type; these are the very functions that the screen calls.
 */
const notifications = jest.mocked(ExpoNotifications);
const trainer = jest.mocked(TrainerApi);
const chat = jest.mocked(ChatApi);
const cached = jest.mocked(CachedApi);

const OFFLINE = 'Por favor verifica a tua conexão à internet';
const UNREADABLE = 'Problemas de conexão ao servidor. Verifica a tua conexão e tenta novamente.';
/**
 * These three outcomes go through the real `Utils` functions in the stored sign-in table, so the
 * messages tested are the ones those functions produce.
 */
const noAnswer: RequestOutcome = { kind: 'noAnswer', reason: 'timeout', address: 'login' };
/**
 * The body is valid JSON, so parsing succeeds, but a bare number has no `success` field to read.
 */
const five: RequestOutcome = { kind: 'answer', status: 200, body: '5', address: 'login' };
/**
 * The envelope reports success yet its list is empty: the lookup was answered and found no user,
 * unlike `noAnswer`, where nothing is known.
 */
const nobody: RequestOutcome = {
  kind: 'answer',
  status: 200,
  body: '{"success":true,"data":[],"message":""}',
  address: 'user',
};

/** Calls to the platform and the chat server, in the order they were made. */
let calls: string[];

/**
 * Only `status` is filled in; the cast stands for the rest of the permission object.
 */
function permission(status: string) {
  return { status } as Awaited<ReturnType<typeof ExpoNotifications.getPermissionsAsync>>;
}

/**
 * The name is recorded when the request is made, not when its answer is read, because an async
 * function runs at once up to its first `await`.
 */
function answer<T>(result: ApiResult<T>, name: string) {
  return async () => {
    calls.push(name);
    return result;
  };
}

/**
 * Sets the answers for the whole chain and for Home's refresh. A test that needs one failure calls
 * its own `mockImplementation` afterwards, which replaces that single answer. The user is copied
 * so that a change made to it during sign-in cannot reach the shared `CLIENT`.
 */
function platformAccepts(user: SessionUser = CLIENT) {
  trainer.login.mockImplementation(answer({ success: true }, 'login'));
  trainer.getUser.mockImplementation(answer({ success: true, data: { ...user } }, 'getUser'));
  trainer.updateUser.mockImplementation(answer({ success: true }, 'updateUser'));
  chat.updateUser.mockImplementation(answer({ success: true }, 'chat updateUser'));
  // Home's first refresh, which the sign-in sends as it ends.
  trainer.getUsersPhotos.mockImplementation(answer({ success: false }, 'getUsersPhotos'));
  trainer.getNotifications.mockImplementation(
    answer({ success: true, data: [] }, 'getNotifications'),
  );
  chat.getChatNewMessagesCount.mockImplementation(
    answer({ success: false }, 'getChatNewMessagesCount'),
  );
  // The route in front is read at the moment of the call, which shows whether Home's refresh left
  // before or after the client area opened. `navigation` is declared further down, but is read
  // only when this runs.
  cached.getAlerts.mockImplementation(async () => {
    calls.push(`getAlerts while ${navigation.getCurrentRoute()?.name} is in front`);
    return {};
  });
}

const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

/**
 * `extraRoutes` decides which further screens exist in the navigator, since Login's links and the
 * requested places depend on that. `bottomInset` is the height of the phone's navigation bar.
 * Passing the metrics in spares the provider a native measurement, without which it would draw no
 * children.
 */
function renderLogin(extraRoutes: (keyof RootStackParamList)[] = [], bottomInset = 0) {
  const insets = { top: 0, left: 0, right: 0, bottom: bottomInset };
  const frame = { x: 0, y: 0, ...Dimensions.get('window') };
  return render(
    <SafeAreaProvider initialMetrics={{ insets, frame }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="ForgotPassword">{() => <Text>Recuperação</Text>}</Stack.Screen>
          <Stack.Screen name="Tabs">{() => <Text>Área do cliente</Text>}</Stack.Screen>
          {extraRoutes.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Waits for the form because a start may show the spinner first. It returns right after the press,
 * so the caller must wait for the outcome.
 */
async function typeAndSignIn(email: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

let alert: jest.SpyInstance;
let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(async () => {
  // The navigators finish opening a card on later timer turns; fake timers keep those turns
  // inside the library's waits, so no update lands outside act.
  jest.useFakeTimers();
  calls = [];
  // Clearing forgets recorded calls but keeps the implementations, so the default answers are set
  // again below for each test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await Storage.clearStorage();
  // A sign-in writes its credential into this shared object; left there, it would carry over into
  // the next test.
  ApiDefaults.authorization = undefined;
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'device-1' });
  platformAccepts();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Keeps the output quiet and lets the refused push-token test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  // The session is module state: without this, the next test would start with a client already
  // signed in.
  clientSession.signOut();
  jest.useRealTimers();
  hardwareBack.restore();
  // Takes the spies off `Alert` and `console`; `beforeEach` puts fresh ones on.
  jest.restoreAllMocks();
});

describe('Login', () => {
  it('first start without a stored user: asks for permission, shows the empty form, sends nothing', async () => {
    // Undetermined means the phone has not asked yet, so the screen must ask. The default answer
    // is granted, which is how the token below becomes 'device-1'.
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    renderLogin();

    expect(await screen.findByLabelText('Email')).toHaveProp('value', '');
    expect(screen.getByLabelText('Password')).toHaveProp('value', '');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(pushToken.get()).toBe('device-1');
    expect(alert).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'Email',
      {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
        textContentType: 'emailAddress',
      },
    ],
    [
      'Password',
      {
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'current-password',
        textContentType: 'password',
      },
    ],
  ])(
    'the %s field says what it asks for: its keyboard, no capitals or corrections, how it is filled in',
    async (title, purpose) => {
      renderLogin();

      const input = await screen.findByLabelText(title);
      // Checks just the props listed for the field; others may be present.
      for (const [prop, value] of Object.entries(purpose)) expect(input).toHaveProp(prop, value);
    },
  );

  it("signs a client in: the whole chain in order, then Home's requests before the client area", async () => {
    // Stored beforehand so that the end of the test can show that a sign-in removes it.
    await Storage.setItem('register-chat', { chat_id: 5 });
    renderLogin();
    await typeAndSignIn('Ana@Exemplo.PT  ', 'segredo');

    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    // The client area can be on screen before the last of Home's requests has gone out, so the
    // full list is compared only once that one is in it.
    await waitFor(() => expect(calls).toContain('getNotifications'));
    // An exact comparison: an extra, missing or reordered request fails here.
    expect(calls).toEqual([
      'login',
      'getUser',
      'updateUser',
      'chat updateUser',
      // Home's own order, sent as the chain ends: the client area draws while they travel.
      'getUsersPhotos',
      'getAlerts while Login is in front',
      'getChatNewMessagesCount',
      'getNotifications',
    ]);
    const sent: SignInRecord = {
      email: 'ana@exemplo.pt',
      password: 'segredo',
      chat_token: 'device-1',
    };
    expect(trainer.login).toHaveBeenCalledWith(sent);
    expect(trainer.getUser).toHaveBeenCalledWith(sent);
    expect(trainer.updateUser).toHaveBeenCalledWith({ chat_token: 'device-1' });
    expect(chat.updateUser).toHaveBeenCalledWith({ id: 9, token: 'device-1' });
    // The stored record is the platform's user plus the typed password and the token, which is
    // what a later start needs to sign in without a tap.
    expect(await Storage.getItem('user')).toEqual({
      ...CLIENT,
      password: 'segredo',
      chat_token: 'device-1',
    });
    expect(await Storage.getItem('register-chat')).toBeNull();
    // Login is no longer beneath the tabs, so going back cannot lead to it.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  // Home's first requests go out with the sign-in only when Home is what opens.
  it.each<[string, ClientAreaTarget | undefined, string[], object | undefined, boolean]>([
    ['no place asked for: Home', undefined, ['Tabs'], undefined, true],
    ['Home itself', { tab: 'Home' }, ['Tabs'], { screen: 'Home' }, true],
    ['a tab', { tab: 'TrainingPlan' }, ['Tabs'], { screen: 'TrainingPlan' }, false],
    [
      'a card: over its tab',
      { tab: 'Home', screen: 'Subscription' },
      ['Tabs', 'Subscription'],
      { screen: 'Home' },
      false,
    ],
    [
      'the exercise: over its day',
      { tab: 'TrainingPlan', screen: 'Exercise', beneath: 'TrainingExercises' },
      ['Tabs', 'TrainingExercises', 'Exercise'],
      { screen: 'TrainingPlan' },
      false,
    ],
    [
      'a card whose screen this build lacks: its tab alone',
      { tab: 'PhysicalEvaluations', screen: 'NewPhysicalEvaluation' },
      ['Tabs'],
      { screen: 'PhysicalEvaluations' },
      false,
    ],
  ])(
    'a reload that asked for %s comes back there once signed in',
    async (_name, asked, routes, tabs, homeAsked) => {
      // The request is made before Login is drawn, as a reload would leave it; the sign-in then
      // takes it.
      if (asked) clientSession.request(asked);
      await Storage.setItem('user', { ...CLIENT, password: 'segredo' });
      // `NewPhysicalEvaluation` is not among these routes, which is what makes the last row fall
      // back to its tab alone.
      renderLogin(['Subscription', 'TrainingExercises', 'Exercise']);

      await waitFor(() =>
        expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(routes),
      );
      // An extra route draws its own name, while `Tabs` draws 'Área do cliente'. For ['Tabs',
      // 'TrainingExercises', 'Exercise'] the text looked for is 'Exercise'.
      const inFront = routes.at(-1) === 'Tabs' ? 'Área do cliente' : String(routes.at(-1));
      expect(await screen.findByText(inFront)).toBeTruthy();
      // With no place asked for, the tabs get no params at all and open on their own default.
      expect(navigation.getState()?.routes[0].params).toEqual(tabs);
      expect(clientSession.isSignedIn()).toBe(true);
      // The request is used up by one sign-in, so a later one would not be sent to the same place
      // again.
      expect(clientSession.takeRequested()).toBeUndefined();
      // `getAlerts` serves as the mark of Home's refresh. A card over the Home tab counts as not
      // opening Home, so that row expects 0 calls.
      expect(cached.getAlerts).toHaveBeenCalledTimes(homeAsked ? 1 : 0);
    },
  );

  it.each([
    ['the sign-in is refused', 'login', 'Dados de acesso inválidos', ['login']],
    ['the user lookup fails', 'getUser', 'Problemas de conexão ao servidor.', ['login', 'getUser']],
  ] as const)(
    '%s: the message, the form as typed, nothing stored',
    async (_name, step, message, made) => {
      // Only the named step fails; the steps before it keep their accepting answers, so `made`
      // shows exactly where the chain stops.
      trainer[step].mockImplementation(answer({ success: false, message }, step));
      renderLogin();
      await typeAndSignIn('ana@exemplo.pt', 'errada');

      await waitFor(() => expect(alert).toHaveBeenCalledWith('', message, expect.anything()));
      expect(calls).toEqual(made);
      expect(screen.getByLabelText('Email')).toHaveProp('value', 'ana@exemplo.pt');
      expect(screen.getByLabelText('Password')).toHaveProp('value', 'errada');
      expect(screen.queryByText('Área do cliente')).toBeNull();
      expect(await Storage.getItem('user')).toBeNull();
    },
  );

  it('a refused push-token update only logs: the client still gets in', async () => {
    // The third step fails here, after the credential and the user have been accepted, so the
    // failure costs the token and not the sign-in.
    trainer.updateUser.mockImplementation(
      answer({ success: false, message: 'Erro' }, 'updateUser'),
    );
    renderLogin();
    await typeAndSignIn('ana@exemplo.pt', 'segredo');

    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('API PT - chat_token error');
    expect(alert).not.toHaveBeenCalled();
    // The token is stored only once the platform has accepted it.
    expect((await Storage.getItem('user'))?.chat_token).toBeUndefined();
  });

  it('refuses a trainer account; its record stays until the next attempt', async () => {
    // The type is text here and the number 0 in the stored trainer tests; both forms must be
    // refused.
    platformAccepts({ ...CLIENT, type: '0' });
    renderLogin();
    await typeAndSignIn('pt@exemplo.pt', 'segredo');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '',
        'Apenas clientes têm acesso à App.',
        expect.anything(),
      ),
    );
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'pt@exemplo.pt');
    expect(screen.queryByText('Área do cliente')).toBeNull();
    // The store was empty at the start, so this record was written by the refused sign-in itself.
    expect((await Storage.getItem('user'))?.type).toBe('0');
  });

  it('a start with a stored trainer account: the spinner, then the refusal and the form', async () => {
    platformAccepts({ ...CLIENT, type: 0 });
    await Storage.setItem('user', { ...CLIENT, type: 0, password: 'guardada' });
    renderLogin();

    // Checked right after the render, with no waiting: while a stored user is being dealt with,
    // the first thing drawn is the spinner, not an empty form.
    expect(screen.getByLabelText('A carregar')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '',
        'Apenas clientes têm acesso à App.',
        expect.anything(),
      ),
    );
    expect(await screen.findByLabelText('Email')).toHaveProp('value', 'ana@exemplo.pt');
    expect(screen.queryByText('Área do cliente')).toBeNull();
  });

  it("the keyboard's return key moves from the e-mail to the password, and there signs in", async () => {
    renderLogin();
    const email = await screen.findByLabelText('Email');
    const password = screen.getByLabelText('Password');
    expect([email.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'go']);
    fireEvent.changeText(email, 'ana@exemplo.pt');
    // Every field's focus() is one mock; what it was called on tells the fields apart.
    const focus = jest.spyOn(password.parent?.instance, 'focus');
    // Submitting the e-mail field must only move the focus; the empty `calls` below shows that
    // nothing was sent.
    fireEvent(email, 'submitEditing');
    expect(focus.mock.contexts).toEqual([password.parent?.instance]);
    expect(calls).toEqual([]);

    fireEvent.changeText(password, 'segredo');
    fireEvent(password, 'submitEditing');
    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    expect(trainer.login).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ana@exemplo.pt', password: 'segredo' }),
    );
  });

  it('sends one sign-in for two quick presses', async () => {
    let finish: (result: ApiResult) => void = () => undefined;
    trainer.login.mockImplementation(
      () =>
        new Promise((resolve) => {
          // This implementation replaces the recording one, so it has to note the call itself.
          calls.push('login');
          finish = resolve;
        }),
    );
    renderLogin();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ana@exemplo.pt');
    fireEvent.changeText(screen.getByLabelText('Password'), 'segredo');
    // Both presses land before the button is drawn disabled.
    const button = screen.getByRole('button', { name: 'Login' });
    // Within one `act` the redraw waits for both presses, so the second is not stopped by a
    // disabled button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The request is not sent in the same turn as the press, so the test waits for it before
    // looking at the spinner.
    await waitFor(() => expect(trainer.login).toHaveBeenCalled());
    expect(screen.getByLabelText('A carregar')).toBeTruthy();

    await act(async () => finish({ success: true }));
    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    expect(trainer.login).toHaveBeenCalledTimes(1);
  });

  // A screen opened over Login while the sign-in travels would be the one the client area
  // replaces, leaving Login beneath the tabs, to be swiped back to with its button still off.
  it('opens no other screen while a sign-in is on its way; the client area is then alone', async () => {
    // Without this record "Enviar mensagem" would not be offered, and the loop below could not
    // find its third link.
    await Storage.setItem('register-chat', { chat_id: 5 });
    let finish: (result: ApiResult) => void = () => undefined;
    trainer.login.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // Both screens exist here, so the links can be disabled only because a sign-in is running, not
    // for want of a screen.
    renderLogin(['Register', 'LoginChat']);
    await typeAndSignIn('ana@exemplo.pt', 'segredo');
    await waitFor(() => expect(trainer.login).toHaveBeenCalled());

    for (const name of ['Registar', 'Recuperar password', 'Enviar mensagem']) {
      const link = screen.getByRole('link', { name });
      expect(link).toBeDisabled();
      // The press is tried as well as the disabled state, and the route in front shows that it had
      // no effect.
      fireEvent.press(link);
    }
    expect(navigation.getCurrentRoute()?.name).toBe('Login');

    await act(async () => finish({ success: true }));
    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('a refused sign-in gives the links back', async () => {
    trainer.login.mockImplementation(answer({ success: false, message: 'Errado' }, 'login'));
    renderLogin();
    await typeAndSignIn('ana@exemplo.pt', 'errada');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Errado', expect.anything()));

    // The same link that is off during a sign-in must open its screen after the refusal.
    fireEvent.press(screen.getByRole('link', { name: 'Recuperar password' }));
    expect(await screen.findByText('Recuperação')).toBeTruthy();
  });

  it('notifications refused: the title-only alert, then "no_token" as the token', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    renderLogin();
    await typeAndSignIn('ana@exemplo.pt', 'segredo');

    await screen.findByText('Área do cliente');
    // The text is passed as the title and the message is undefined, unlike the sign-in alerts,
    // which have an empty title and a message.
    expect(alert).toHaveBeenCalledWith(
      'Por favor ativa a permissão das notificações',
      undefined,
      expect.anything(),
    );
    // Once permission is denied the device is not asked for a token; the fixed text 'no_token'
    // takes its place in the sign-in.
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(pushToken.get()).toBe('no_token');
    expect(trainer.login).toHaveBeenCalledWith(expect.objectContaining({ chat_token: 'no_token' }));
  });

  it('the notification service failing: no token at all, the field left out', async () => {
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no service'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderLogin();
    await typeAndSignIn('ana@exemplo.pt', 'segredo');

    await screen.findByText('Área do cliente');
    // A failing service differs from a refusal by the client: the token stays undefined instead of
    // becoming 'no_token'.
    expect(pushToken.get()).toBeUndefined();
    expect(trainer.login).toHaveBeenCalledWith({ email: 'ana@exemplo.pt', password: 'segredo' });
    expect(trainer.updateUser).toHaveBeenCalledWith({});
  });

  it('a push-token request that never answers holds the stored sign-in back only so long', async () => {
    // This promise never settles, so only the screen's own time limit can let the sign-in go on.
    notifications.getDevicePushTokenAsync.mockImplementation(() => new Promise(() => undefined));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Storage.setItem('user', { ...CLIENT, password: 'guardada' });
    renderLogin();
    // Stops one millisecond short of the limit, where the sign-in must still be waiting; the
    // single millisecond added below crosses it. Together the two steps fix the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(NOTIFICATION_WAIT_MS - 1));
    expect(trainer.login).not.toHaveBeenCalled();
    expect(screen.getByLabelText('A carregar')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    expect(trainer.login).toHaveBeenCalledWith({ email: 'ana@exemplo.pt', password: 'guardada' });
    expect(pushToken.get()).toBeUndefined();
  });

  it('signs the stored user in again without a tap', async () => {
    await Storage.setItem('user', { ...CLIENT, password: 'guardada' });
    renderLogin();

    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    // E-mail and password come from the store, while the token is the one obtained at this start.
    expect(trainer.login).toHaveBeenCalledWith({
      email: 'ana@exemplo.pt',
      password: 'guardada',
      chat_token: 'device-1',
    });
  });

  // Only the platform's readable refusal forgets the stored user; a hiccup keeps it, so the
  // next start signs in from it again.
  it.each<[string, 'login' | 'getUser', () => ApiResult, string, boolean]>([
    ['offline: kept', 'login', offlineResult, OFFLINE, true],
    [
      'no answer or an unreadable one: kept',
      'login',
      () => Utils.processResponse(noAnswer),
      UNREADABLE,
      true,
    ],
    [
      'JSON that is no envelope: kept',
      'login',
      () => Utils.processResponse(five),
      UNREADABLE,
      true,
    ],
    [
      'a lookup with no answer: kept',
      'getUser',
      () => Utils.processGetUser(noAnswer),
      UNREADABLE,
      true,
    ],
    [
      'the credential refused: forgotten',
      'login',
      () => ({ success: false, message: 'Email ou password incorretos.' }),
      'Email ou password incorretos.',
      false,
    ],
    [
      'a refusal without a message: forgotten',
      'login',
      () => ({ success: false }),
      UNREADABLE,
      false,
    ],
    [
      'a lookup that finds nobody: forgotten',
      'getUser',
      () => Utils.processGetUser(nobody),
      UNREADABLE,
      false,
    ],
  ])(
    'a stored sign-in, %s (at %s); the message and the form prefilled',
    async (_name, step, result, message, kept) => {
      // Building the answer of no answer logs it, as the client would.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `result` is called only when the request is made, so whatever building it logs falls under
      // the spy set above. The cast lets one line serve both steps, whose answers have different
      // types.
      trainer[step].mockImplementation(async () => result() as never);
      const stored = { ...CLIENT, password: 'guardada' };
      await Storage.setItem('user', stored);
      renderLogin();

      await waitFor(() => expect(alert).toHaveBeenCalledWith('', message, expect.anything()));
      expect(await screen.findByLabelText('Email')).toHaveProp('value', 'ana@exemplo.pt');
      expect(screen.getByLabelText('Password')).toHaveProp('value', 'guardada');
      // A kept record must equal the stored one field by field, so a failed attempt may not
      // rewrite it either.
      expect(await Storage.getItem('user')).toEqual(kept ? stored : null);
    },
  );

  it('a sign-in typed for another account forgets the stored one, whatever the answer', async () => {
    // The same offline answer keeps the stored user when that user is the one signing in, so what
    // forgets it here is the different address.
    trainer.login.mockImplementation(async () => offlineResult());
    await Storage.setItem('user', { ...CLIENT, password: 'guardada' });
    renderLogin();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', OFFLINE, expect.anything()));

    await typeAndSignIn('outra@exemplo.pt', 'outra');
    // The first alert belongs to the automatic sign-in at the start, the second to the typed one.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(await Storage.getItem('user')).toBeNull();
  });

  it('a stored client with no connection at all opens the client area from the store', async () => {
    // Covers one connection check only; later checks get the mock's usual answer.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await Storage.setItem('user', { ...CLIENT, password: 'guardada' });
    renderLogin();

    expect(await screen.findByText('Área do cliente')).toBeTruthy();
    // No sign-in request: only Home's refresh, which its API clients answer offline.
    const signInCalls = ['login', 'getUser', 'updateUser', 'chat updateUser'];
    // Home's refresh is allowed in `calls`, so the list is narrowed to the four sign-in requests
    // before it is compared.
    expect(calls.filter((call) => signInCalls.includes(call))).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(await Storage.getItem('user')).toMatchObject({
      email: CLIENT.email,
      password: 'guardada',
    });
    // With no answer from the platform, the ids and the credential that later requests rely on
    // must be rebuilt from the stored record.
    expect(ApiDefaults).toMatchObject({ userDbId: 34, userId: 12, is_admin: false });
    expect(ApiDefaults.authorization).toBe(`Basic ${btoa('ana@exemplo.pt:guardada')}`);
  });

  it('a stored trainer with no connection is refused as at any sign-in, and sends nothing', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await Storage.setItem('user', { ...CLIENT, type: 0, password: 'guardada' });
    renderLogin();

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '',
        'Apenas clientes têm acesso à App.',
        expect.anything(),
      ),
    );
    expect(await screen.findByLabelText('Email')).toHaveProp('value', 'ana@exemplo.pt');
    expect(screen.queryByText('Área do cliente')).toBeNull();
    // Nothing at all may be sent here, Home's refresh included, because the client area does not
    // open.
    expect(calls).toEqual([]);
  });

  it('offers "Enviar mensagem" after a sign-up, and links only to screens that exist', async () => {
    await Storage.setItem('register-chat', { chat_id: 5 });
    // `LoginChat` exists and `Register` does not, so one render shows both an enabled and a
    // disabled link.
    renderLogin(['LoginChat']);

    const chatLink = await screen.findByRole('link', { name: 'Enviar mensagem' });
    expect(chatLink).not.toBeDisabled();
    expect(screen.getByRole('link', { name: 'Registar' })).toBeDisabled();

    fireEvent.press(screen.getByRole('link', { name: 'Recuperar password' }));
    expect(await screen.findByText('Recuperação')).toBeTruthy();
  });

  it('offers "Enviar mensagem" when a sign-up wrote register-chat while Login was covered', async () => {
    renderLogin(['Register', 'LoginChat']);
    fireEvent.press(await screen.findByRole('link', { name: 'Registar' }));
    expect(await screen.findByText('Register')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Enviar mensagem' })).toBeNull();

    // Written after Login has already looked for the record once, so the link can appear only if
    // Login looks again when it comes back to the front.
    await Storage.setItem('register-chat', { chat_id: 5 });
    act(() => navigation.goBack());
    expect(await screen.findByRole('link', { name: 'Enviar mensagem' })).toBeTruthy();
  });

  it.each([
    ['no record', null],
    ['a record without chat_id', {}],
    ['a chat_id of 0', { chat_id: 0 }],
  ])('shows no "Enviar mensagem" with %s', async (_name, record) => {
    // For the null row the store stays empty. `LoginChat` is registered in all three rows, so the
    // missing link is due to the record alone.
    if (record) await Storage.setItem('register-chat', record);
    renderLogin(['LoginChat']);
    // Without this wait the check below would pass too early, before the form and its links are
    // drawn.
    await screen.findByLabelText('Email');
    expect(screen.queryByRole('link', { name: 'Enviar mensagem' })).toBeNull();
  });

  it('keeps the footer above the navigation bar of a phone that draws edge to edge', async () => {
    // No extra screens, and a bar 80 high: the footer must take the inset as its distance from the
    // bottom.
    renderLogin([], 80);
    expect(await screen.findByRole('link', { name: 'Zorvek' })).toHaveStyle({ bottom: 80 });
  });

  it('swallows the hardware back button', async () => {
    renderLogin();
    await screen.findByLabelText('Email');
    // A true answer tells Android that the press was handled, so the system does not go on to
    // leave the app.
    expect(hardwareBack.press()).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });
});
