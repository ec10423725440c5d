/*
 * Shows the workouts kept on this device as a list of entries that open and close in place. The
 * history comes from a hook together with a flag for when it has been read; the screen reverses
 * the sessions for display and keeps just the id of the open one as its own state. An open entry
 * passes its session and the whole list of loads to the summary, so a change in the history's
 * loads reaches it through the next render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { Theme } from '../../../app/Theme';
import { EmptyText } from '../../../components/EmptyText';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { Text } from '../../../components/Text';
import { useWorkoutHistory } from '../training/useWorkoutHistory';
import { SessionSummary } from '../Workout/SessionSummary';
import { durationText, momentText } from '../Workout/workoutRules';

/**
 * Exported so that the tests look for the same words the screen shows.
 */
export const NO_HISTORY = 'Ainda não há treinos no histórico deste dispositivo.';

/** The client's finished sessions on this device, newest first, each opening on its summary. */
export function WorkoutHistory() {
  const navigation = useNavigation();
  const { history, ready } = useWorkoutHistory();
  // The id of the one open session, or null when all are closed. Holding a single id is what
  // closes one entry when another is pressed.
  const [open, setOpen] = useState<string | null>(null);
  // Kept the same between renders unless the navigation object changes, and handed over for both
  // arguments of the hook below.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHeaderAndBack(goBack, goBack);
  // Copied first because `reverse` works in place: without the copy it would change the hook's own
  // array and flip the order again on a later render. Nothing is sorted by date here, so newest
  // first depends on the history being stored oldest first.
  const sessions = [...history.sessions].reverse();

  // The empty message waits for `ready`, otherwise it would show while the history is still being
  // read.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenTitle text="Histórico de treinos" inset={false} />
      <Text style={styles.note}>Os treinos ficam guardados só neste dispositivo.</Text>
      {ready && sessions.length === 0 ? <EmptyText text={NO_HISTORY} /> : null}
      {sessions.map((session) => {
        // Pressing an open entry sets the id back to null, and pressing a closed one puts its id
        // in place of the last.
        const expanded = open === session.id;
        const when = momentText(session.startedAt);
        // The difference is in milliseconds and spans start to finish, rests and pauses included.
        const took = durationText(session.finishedAt - session.startedAt);
        return (
          <View key={session.id} style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${session.dayName}, ${when}, ${took}`}
              accessibilityState={{ expanded }}
              onPress={() => setOpen(expanded ? null : session.id)}
              style={styles.head}
            >
              <Text bold style={styles.name}>
                {session.dayName}
              </Text>
              <Text style={styles.when}>{`${when} · ${took}`}</Text>
            </Pressable>
            {expanded ? <SessionSummary session={session} loads={history.loads} /> : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { padding: Theme.spacing.side, gap: Theme.spacing.m },
  note: { fontSize: Theme.fontSizes.textCommon, textAlign: 'center', color: Theme.colors.gray },
  entry: {
    gap: Theme.spacing.s,
    padding: Theme.spacing.m,
    borderRadius: Theme.radius.medium,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.borderRow,
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  head: { minHeight: Theme.sizes.touch, justifyContent: 'center', gap: Theme.spacing.xs },
  name: { fontSize: Theme.fontSizes.titleSmall },
  when: { fontSize: Theme.fontSizes.textCommon },
});
