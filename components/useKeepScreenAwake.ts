import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the phone's screen on while the calling screen is shown, e.g. during a workout. */
export function useKeepScreenAwake(tag: string): void {
  useKeepAwake(tag);
}
