import NetInfo from '@react-native-community/netinfo';

/**
 * Whether the phone has a network connection. Only `isConnected` counts: internet
 * reachability is measured against a third-party address (and is null at first), which says
 * nothing about our own servers; an unreachable server ends in the request's own failure.
 * A probe that fails counts as offline, so that the cache serves its stored copy.
 */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
