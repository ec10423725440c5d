/*
 * Checks how the app starts: what happens while its modules load, and when the placeholder gives
 * way to Login. The font hook is mocked to report loading, success or failure, and fake timers
 * drive the wait for fonts. The splash screen, notifications and login are mocked too, so their
 * calls show how far the start has got.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as ExpoNotifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';

import { TrainerApi } from '../api/TrainerApi';
import { App, FONT_WAIT_MS } from './App';

// Jest lifts these mocks above the imports, so code that runs while the app's modules load already
// meets them.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), isLoaded: () => true }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-1' })),
}));
jest.mock('../api/TrainerApi', () => ({ TrainerApi: { login: jest.fn() } }));

const fonts = jest.mocked(useFonts);
const notifications = jest.mocked(ExpoNotifications);
// Taken before any test runs: these happen while the modules load.
const foregroundRulesAtLoad = notifications.setNotificationHandler.mock.calls.length;
/**
 * Kept as plain counts because `beforeEach` clears the recorded calls before the first test could
 * read them.
 */
const splashHeldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

beforeEach(async () => {
  // The font fallback is a timer, and the navigators finish their cards on later timer turns.
  jest.useFakeTimers();
  // Clears recorded calls only; the implementations given in the mock factories stay in place.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('App', () => {
  it('installs the foreground notification rule and keeps the splash up while the modules load', () => {
    expect(foregroundRulesAtLoad).toBe(1);
    expect(splashHeldAtLoad).toBe(1);
  });

  it('fonts that neither load nor fail: only the placeholder for 10 s, then Login takes over', async () => {
    // Neither loaded nor failed, so only the timer can end the wait.
    fonts.mockReturnValue([false, null]);
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1));

    expect(screen.queryByLabelText('Email')).toBeNull();
    // Nothing behind the placeholder may start early: no permission question, no login, and the
    // splash stays up.
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(TrainerApi.login).not.toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // The last millisecond completes the wait, which shows that the limit itself opens Login.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByLabelText('Email')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', true, null],
    ['failed: the system font serves', false, new Error('missing file')],
  ])('once the fonts have %s, Login takes over', async (_name, loaded, error) => {
    // Keeps any warning about the failed fonts out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fonts.mockReturnValue([loaded, error]);
    render(<App />);

    expect(await screen.findByLabelText('Email')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
