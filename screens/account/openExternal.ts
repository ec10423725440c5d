import { Linking } from 'react-native';

/**
 * Opens an address outside the app: the phone's browser or viewer, a new tab on the web
 * (React Native's opener leaves the app's own tab alone).
 */
export function openExternal(address: string): void {
  Linking.openURL(address).catch((error: unknown) => {
    console.warn(`Could not open ${address}: ${error instanceof Error ? error.message : error}`);
  });
}
