import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as ExpoNotifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';

import { TrainerApi } from '../api/TrainerApi';
import { App } from './App';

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
const splashHeldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('App', () => {
  it('installs the foreground notification rule and keeps the splash up while the modules load', () => {
    expect(foregroundRulesAtLoad).toBe(1);
    expect(splashHeldAtLoad).toBe(1);
  });

  it('while the fonts load: only the placeholder, no permission prompt, no request', async () => {
    fonts.mockReturnValue([false, null]);
    render(<App />);
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(TrainerApi.login).not.toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['loaded', true, null],
    ['failed: the system font serves', false, new Error('missing file')],
  ])('once the fonts have %s, Login takes over', async (_name, loaded, error) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fonts.mockReturnValue([loaded, error]);
    render(<App />);

    expect(await screen.findByLabelText('Email')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
