/*
 * Turns a finished session into plain lines of text. The session record gives the duration and the
 * set counts, while its loads are picked by summaryLoads out of the history passed beside it, so
 * their marks come from the history's entries. The component keeps no state: a load whose mark has
 * changed reads differently at the next drawing.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { Text } from '../../../components/Text';
import { WAITING } from '../../../components/trainingDayRules';
import type { FinishedSession, LoadEntry } from '../../../core/workoutRecords';
import { durationText, setsText, summaryLoads } from './workoutRules';

export interface SessionSummaryProps {
  session: FinishedSession;
  /** The history's loads, where the session's own are found with what became of them. */
  loads: readonly LoadEntry[];
}

/** What a finished session came to: how long, the sets done, the loads set and what still waits. */
export function SessionSummary({ session, loads }: SessionSummaryProps) {
  const set = summaryLoads(session, loads);
  // Counts over the same list that is drawn below, by equality with the shared WAITING text. That
  // text is also what stands in brackets after a load, so a waiting mark worded differently would
  // be shown but left out of this total.
  const waiting = set.filter((load) => load.mark === WAITING).length;
  return (
    <View style={styles.summary}>
      <Text
        style={styles.line}
      >{`Duração: ${durationText(session.finishedAt - session.startedAt)}`}</Text>
      <Text
        style={styles.line}
      >{`Séries feitas: ${setsText(session.setsDone, session.setsPlanned)}`}</Text>
      <Text style={styles.line}>
        {set.length === 0 ? 'Sem cargas alteradas' : 'Cargas alteradas:'}
      </Text>
      {set.map((load) => (
        <Text key={load.id} style={styles.load}>
          {load.mark ? `${load.text} (${load.mark})` : load.text}
        </Text>
      ))}
      {waiting > 0 ? (
        <Text bold style={styles.waiting}>
          {waiting === 1 ? '1 carga por enviar' : `${waiting} cargas por enviar`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: Theme.spacing.xs },
  line: { fontSize: Theme.fontSizes.common },
  load: { fontSize: Theme.fontSizes.common, paddingLeft: Theme.spacing.l },
  waiting: { fontSize: Theme.fontSizes.common, color: Theme.colors.warning },
});
