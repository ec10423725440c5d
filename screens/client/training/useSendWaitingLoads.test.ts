/*
 * Counts how often the hook asks for the waiting loads to be sent, with the sending itself mocked.
 * Spies on the app state and the network keep the listener that the hook registers, so that a case
 * can call it as the platform would. The hook must therefore be rendered before a case makes
 * anything happen.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { sendWaitingLoads } from './loadQueue';
import { useSendWaitingLoads } from './useSendWaitingLoads';

jest.mock('./loadQueue', () => ({ sendWaitingLoads: jest.fn(async () => undefined) }));

const sent = jest.mocked(sendWaitingLoads);
let toFront: (state: AppStateStatus) => void = () => undefined;
let network: (state: NetInfoState) => void = () => undefined;

beforeEach(() => {
  sent.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toFront = listener;
    // Unsubscribing puts a function that does nothing in the listener's place, so after an unmount
    // a call reaches the hook only if it failed to unsubscribe.
    return { remove: () => (toFront = () => undefined) };
  });
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    network = listener;
    return () => (network = () => undefined);
  });
});
afterEach(() => jest.restoreAllMocks());

const net = (isConnected: boolean) => network({ isConnected } as NetInfoState);

describe('the waiting loads are sent', () => {
  // Lost then back sends because the hook's last known state is false; a first true finds it null,
  // and sends nothing.
  it.each<[string, () => void, number]>([
    ['when the app comes back to the front', () => toFront('active'), 1],
    ['not when it goes to the back', () => toFront('background'), 0],
    ['when the connection comes back after it was lost', () => (net(false), net(true)), 1],
    ['not when the first news is that it is connected', () => net(true), 0],
    ['not when it stays connected', () => (net(true), net(true)), 0],
    ['not while it stays lost', () => (net(false), net(false)), 0],
  ])('%s', (_case, happens, more) => {
    renderHook(() => useSendWaitingLoads());
    // Mounting sends once by itself, so each case counts from 1.
    expect(sent).toHaveBeenCalledTimes(1);

    happens();

    expect(sent).toHaveBeenCalledTimes(1 + more);
  });

  it('no longer once the client area has gone', () => {
    const { unmount } = renderHook(() => useSendWaitingLoads());
    unmount();

    toFront('active');
    net(false);
    net(true);

    expect(sent).toHaveBeenCalledTimes(1);
  });
});
