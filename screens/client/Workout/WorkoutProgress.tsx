/*
 * Draws the day's progress as a line of text over a bar. The wrapping view is a single accessible
 * element, so a screen reader meets one progress bar with its label and values rather than
 * separate parts.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { Text } from '../../../components/Text';

export interface WorkoutProgressProps {
  /** The turn on screen, from 0, and all the turns of the day. */
  position: number;
  total: number;
  text: string;
}

/** How far through the day the client is: "Passo 3 de 13" over a bar. */
export const WorkoutProgress = memo(function WorkoutProgress({
  position,
  total,
  text,
}: WorkoutProgressProps) {
  // Position 2 of 13 fills 2/13, about 15%: the turn on screen isn't counted as done. A position
  // equal to the total fills the bar, a larger one is capped, and a total of 0 gives 0 instead of
  // dividing by zero.
  const share = total > 0 ? Math.min(position, total) / total : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: total, now: Math.min(position, total) }}
      style={styles.progress}
    >
      <Text style={styles.text}>{text}</Text>
      <View style={styles.track}>
        <View style={[styles.done, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  progress: { gap: Theme.spacing.xs },
  text: { fontSize: Theme.fontSizes.common, textAlign: 'center' },
  track: {
    height: Theme.sizes.progress,
    borderRadius: Theme.radius.small,
    backgroundColor: Theme.colors.backgroundPrimary,
    overflow: 'hidden',
  },
  done: { height: '100%', backgroundColor: Theme.colors.secondaryText },
});
