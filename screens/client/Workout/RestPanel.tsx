import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { Text } from '../../../components/Text';
import type { Rest } from '../../../core/workoutRecords';
import { RestTimer } from './RestTimer';

export interface RestPanelProps {
  rest: Rest;
  /** What comes once the rest is over. */
  after: string;
  onEnd: () => void;
  onSkip: () => void;
  onMore: () => void;
}

/** The rest under way: its clock, what comes after it, and the ways to cut it or lengthen it. */
export const RestPanel = memo(function RestPanel({
  rest,
  after,
  onEnd,
  onSkip,
  onMore,
}: RestPanelProps) {
  return (
    <View style={styles.panel}>
      <Text bold style={styles.title}>
        Descanso
      </Text>
      <RestTimer startedAt={rest.startedAt} endsAt={rest.endsAt} onEnd={onEnd} />
      <Text style={styles.after}>{after}</Text>
      {/* One under the other: side by side, large text would not fit a narrow phone. */}
      <ActionButton text="Saltar descanso" callback={onSkip} />
      <ActionButton
        text="+15 s"
        accessibilityLabel="Mais 15 segundos de descanso"
        callback={onMore}
        buttonStyles={styles.quiet}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    gap: Theme.spacing.m,
    padding: Theme.spacing.l,
    borderRadius: Theme.radius.medium,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.borderRow,
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  title: { fontSize: Theme.fontSizes.titleCommon, textAlign: 'center' },
  after: { fontSize: Theme.fontSizes.titleSmall, textAlign: 'center' },
  quiet: { backgroundColor: Theme.colors.background },
});
