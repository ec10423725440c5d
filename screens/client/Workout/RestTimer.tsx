import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '../../../app/Theme';
import { announce } from '../../../components/announce';
import { Text } from '../../../components/Text';
import { clockText, spokenSeconds } from './workoutRules';

/** Said this long before a rest's end. */
const WARNING_MS = 10000;

export interface RestTimerProps {
  /** When the rest started and ends, in ms since 1970. */
  startedAt: number;
  endsAt: number;
  /** Called once when the clock reaches the rest's end. */
  onEnd: () => void;
}

/**
 * A rest's clock, the only part of the session screen drawn again each second. It reads the
 * time left from the clock at each whole second (never by counting), says "10 segundos" once,
 * and calls `onEnd` once when the rest is over.
 */
export const RestTimer = memo(function RestTimer({ startedAt, endsAt, onEnd }: RestTimerProps) {
  const [now, setNow] = useState(() => Date.now());
  const left = endsAt - now;
  const ended = useRef<number | null>(null);
  const warned = useRef<number | null>(null);

  useEffect(() => {
    if (left <= 0) {
      if (ended.current !== endsAt) {
        ended.current = endsAt;
        onEnd();
      }
      return;
    }
    if (left <= WARNING_MS && endsAt - startedAt > WARNING_MS && warned.current !== endsAt) {
      warned.current = endsAt;
      announce('Faltam 10 segundos de descanso.');
    }
    // Wakes as the next whole second of the time left begins.
    const timer = setTimeout(() => setNow(Date.now()), left % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [endsAt, left, onEnd, startedAt]);

  return (
    <Text
      bold
      accessibilityRole="timer"
      accessibilityLabel={`Descanso: faltam ${spokenSeconds(Math.ceil(Math.max(0, left) / 1000))}`}
      style={styles.clock}
    >
      {clockText(left)}
    </Text>
  );
});

const styles = StyleSheet.create({
  clock: {
    fontSize: Theme.fontSizes.timer,
    color: Theme.colors.white,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
