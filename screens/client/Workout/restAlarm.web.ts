// A browser plays sound only once the person has touched the page, and most have no vibration:
// the web beeps through the Web Audio API, readied at a tap, and vibrates where it can.

const BEEP_HZ = 880;
const BEEP_S = 0.3;
const VIBRATION_MS = [200, 100, 200];

let context: AudioContext | null = null;

/** Readies the sound while the client touches the screen (the browser allows it then). */
export function prepareRestAlarm(): void {
  try {
    context ??= new AudioContext();
    if (context.state === 'suspended') context.resume().catch(() => undefined);
  } catch {
    context = null;
  }
}

/** The end of a rest: a short beep where the browser allows it, and a vibration where it has one. */
export function restAlarm(): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATION_MS);
  if (!context || context.state !== 'running') return;
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.frequency.value = BEEP_HZ;
  gain.gain.setValueAtTime(0.2, context.currentTime);
  gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + BEEP_S);
  oscillator.connect(gain).connect(context.destination);
  oscillator.start();
  oscillator.stop(context.currentTime + BEEP_S);
}
