import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { sendWaitingLoads } from './loadQueue';

/**
 * While the client area is shown, the client's waiting loads are sent: when it opens (a start or
 * a sign-in), when the app comes back to the front, and when the connection comes back.
 */
export function useSendWaitingLoads(): void {
  useEffect(() => {
    void sendWaitingLoads();
    const front = AppState.addEventListener('change', (state) => {
      if (state === 'active') void sendWaitingLoads();
    });
    let connected: boolean | null = null;
    const stopNet = NetInfo.addEventListener((state) => {
      const now = state.isConnected === true;
      if (connected === false && now) void sendWaitingLoads();
      connected = now;
    });
    return () => {
      front.remove();
      stopNet();
    };
  }, []);
}
