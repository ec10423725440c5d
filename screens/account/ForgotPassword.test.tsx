/*
 * Runs the recovery page in a real stack navigator with the platform call mocked, and checks what
 * is sent, what is alerted and which routes remain. Tests open the page through `renderRecovery`,
 * which puts it over a one-line Login. An answer is either fixed beforehand or, where its timing
 * matters, held back by keeping the promise's `resolve` in `finish` and calling it later.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TrainerApi } from '../../api/TrainerApi';
import type { RootStackParamList } from '../../app/navigation/types';
import { Text } from '../../components/Text';
import type { ApiResult } from '../../core/ApiResult';
import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordSuccess } from './ForgotPasswordSuccess';

// Jest lifts this call above the imports, so the page receives the mocked module too.
// `resetPassword` is its only method.
jest.mock('../../api/TrainerApi', () => ({ TrainerApi: { resetPassword: jest.fn() } }));

const resetPassword = jest.mocked(TrainerApi.resetPassword);
/**
 * One ref serves the whole file: each render attaches it to its own container, so it reads the
 * current test's routes.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

function renderRecovery() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login">{() => <Text>Ecrã de login</Text>}</Stack.Screen>
        <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
        <Stack.Screen name="ForgotPasswordSuccess" component={ForgotPasswordSuccess} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating from Login, rather than starting on the page, leaves a route beneath it for
  // "Voltar" to return to.
  act(() => navigation.navigate('ForgotPassword'));
}

/**
 * Route names run from the bottom of the stack to the top; the last one is in front.
 */
const routeNames = () => navigation.getState()?.routes.map((route) => route.name);

let alert: jest.SpyInstance;
beforeEach(() => {
  // The navigators finish opening a card on later timer turns; fake timers keep those turns
  // inside the library's waits, so no update lands outside act.
  jest.useFakeTimers();
  // A reset drops the previous test's answer as well as its recorded calls, so each test that
  // sends must set its own.
  resetPassword.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
});

describe('ForgotPassword', () => {
  it('with an empty field says so and sends nothing', async () => {
    renderRecovery();
    fireEvent.press(await screen.findByRole('button', { name: 'Recuperar' }));

    // `expect.anything()` accepts whatever is neither null nor undefined, so the alert's third
    // argument must be there but its content is left open.
    expect(alert).toHaveBeenCalledWith('', 'Não foi inserido email', expect.anything());
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['capitals and trailing blanks', 'Ana@Exemplo.PT  ', 'ana@exemplo.pt'],
    ['only blanks pass the empty check', '   ', ''],
    ['a leading blank stays', ' ana@exemplo.pt', ' ana@exemplo.pt'],
  ])('sends the normalised address: %s', async (_name, typed, sent) => {
    resetPassword.mockResolvedValue({ success: true });
    renderRecovery();
    fireEvent.changeText(await screen.findByLabelText('Email'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar' }));

    await waitFor(() => expect(resetPassword).toHaveBeenCalledWith(sent));
  });

  it("the keyboard's send key (Enter on the web) asks for the password like the button", async () => {
    resetPassword.mockResolvedValue({ success: true });
    renderRecovery();
    const email = await screen.findByLabelText('Email');
    expect(email).toHaveProp('returnKeyType', 'send');
    fireEvent.changeText(email, 'ana@exemplo.pt');
    // Fires the field's own submit event; the button is not pressed, so the request can only come
    // from the keyboard path.
    fireEvent(email, 'submitEditing');

    await waitFor(() => expect(resetPassword).toHaveBeenCalledWith('ana@exemplo.pt'));
  });

  it('on success replaces itself with the success screen, whose "Voltar" leads to Login', async () => {
    resetPassword.mockResolvedValue({ success: true });
    renderRecovery();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ana@exemplo.pt');
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar' }));

    expect(await screen.findByText('Recebeu um email com a password')).toBeTruthy();
    // `ForgotPassword` is gone from the stack, which is why one step back from the success page
    // reaches Login.
    expect(routeNames()).toEqual(['Login', 'ForgotPasswordSuccess']);

    fireEvent.press(screen.getByRole('link', { name: 'Voltar' }));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
  });

  it('a refusal shows its message and keeps the address; a second tap meanwhile sends nothing', async () => {
    // Does nothing until the page sends its request; the mock then stores that promise's `resolve`
    // here, and the test decides when the answer arrives.
    let finish: (result: ApiResult) => void = () => undefined;
    resetPassword.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderRecovery();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'nao@existe.pt');
    // Both taps land before the button is drawn disabled.
    const button = screen.getByRole('button', { name: 'Recuperar' });
    // The outer `act` holds back the redraw until both presses are done, so the second meets a
    // button that is still enabled and only the page's in-flight guard can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(resetPassword).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('A carregar')).toBeTruthy();

    // The async `act` also waits for what the page does after its `await`, so the spinner and
    // alert can be checked straight away.
    await act(async () => finish({ success: false, message: 'Email não encontrado' }));
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    expect(alert).toHaveBeenCalledWith('', 'Email não encontrado', expect.anything());
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'nao@existe.pt');
    expect(routeNames()).toEqual(['Login', 'ForgotPassword']);
  });

  it.each<[string, ApiResult]>([
    ['a success', { success: true }],
    ['a refusal', { success: false, message: 'Email não encontrado' }],
  ])('ignores %s that arrives after the client went back', async (_name, answer) => {
    let finish: (result: ApiResult) => void = () => undefined;
    resetPassword.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderRecovery();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ana@exemplo.pt');
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar' }));
    // The link stays usable while the request runs, so the client can leave before the answer.
    fireEvent.press(screen.getByRole('link', { name: 'Voltar' }));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));

    // Delivered late, a success would replace a route and a refusal would raise an alert; the
    // checks below cover both.
    await act(async () => finish(answer));
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByText('Ecrã de login')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Voltar" goes back to Login', async () => {
    renderRecovery();
    fireEvent.press(await screen.findByRole('link', { name: 'Voltar' }));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
  });
});
