import * as Device from 'expo-device';
import { Platform } from 'react-native';

/**
 * What the phone is, for a problem report: the operating system's short name, its version and
 * the phone's model, e.g. "android / v14 / Pixel 8". A fact the phone does not give is left empty.
 */
export function devicePlatform(): string {
  return `${Platform.OS} / v${Device.osVersion ?? ''} / ${Device.modelName ?? ''}`;
}
