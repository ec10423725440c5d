import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { isSet } from '../core/isSet';
import { Picture } from './Picture';
import { Text } from './Text';
import {
  buildRows,
  type ExerciseEntry,
  getValueString,
  loadButtonLabel,
  loadText,
  type StepRow,
  stepSentence,
  WAITING,
} from './trainingDayRules';

/** The load button of every exercise step: its picture, the step field it shows and its unit. */
export interface LoadField {
  image: string;
  field: 'weight';
  unit: string;
  /** Run with the step's position in the day's `steps`. */
  callback: (index: number) => void;
}

export interface TrainingDayViewProps {
  /** The day: its `remarks` and `steps` are read. A malformed day draws what it can. */
  data: { remarks?: unknown; steps?: unknown };
  /** The day's exercises; a step finds its exercise by `value`. */
  exercises: readonly ExerciseEntry[];
  /** Run when a step is tapped, with the row and its exercise's id (empty for none). */
  exerciseCallback: (row: StepRow, exerciseId: number | '') => void;
  /** When given, each step but a rest step shows the load button. */
  trainExtraField?: LoadField;
  /** Loads set but not yet sent, by the step's position: shown in place of the step's, marked so. */
  waitingLoads?: ReadonlyMap<number, string | number>;
}

const EMPTY_DAY = 'Insira uma step ou uma repetição para iniciar o plano de treino';
const PICTURE_SIZE = 60;

interface StepBlockProps {
  row: StepRow;
  exerciseCallback: TrainingDayViewProps['exerciseCallback'];
  trainExtraField?: LoadField;
  /** The step's load waiting to be sent, if any. */
  waiting: string | number | undefined;
}

/** Whether two rows draw the same block; rows are rebuilt whole on every change of the day. */
function sameBlock(a: StepBlockProps, b: StepBlockProps): boolean {
  const [x, y] = [a.row, b.row];
  return (
    a.exerciseCallback === b.exerciseCallback &&
    a.trainExtraField === b.trainExtraField &&
    a.waiting === b.waiting &&
    x.isRest === y.isRest &&
    x.value === y.value &&
    x.repeatId === y.repeatId &&
    x.repeat === y.repeat &&
    x.weight === y.weight &&
    x.rest === y.rest &&
    x.startIndex === y.startIndex &&
    x.items[0].name === y.items[0].name &&
    x.items[0].exerciseId === y.items[0].exerciseId &&
    x.items[0].image === y.items[0].image
  );
}

/** One step: picture, name and value text, and the load button. */
const StepBlock = memo(function StepBlock({
  row,
  exerciseCallback,
  trainExtraField,
  waiting,
}: StepBlockProps) {
  const item = row.items[0];
  const openable = item.exerciseId !== '';
  const load = waiting ?? row.weight;
  const content = (
    <>
      {item.image ? (
        <Picture uri={item.image} style={styles.picture} photo />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text bold style={styles.name}>
          {item.name}
        </Text>
        <Text style={styles.value}>{getValueString(row)}</Text>
      </View>
    </>
  );
  return (
    <View style={styles.block}>
      {openable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={stepSentence(row)}
          onPress={() => exerciseCallback(row, item.exerciseId)}
          style={styles.open}
        >
          {content}
        </Pressable>
      ) : (
        // A rest, or an exercise the plan does not know: nothing to open, so no button.
        <View role="group" accessible accessibilityLabel={stepSentence(row)} style={styles.open}>
          {content}
        </View>
      )}
      {trainExtraField && !row.isRest ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            loadButtonLabel({ ...row, weight: load }, trainExtraField.unit) +
            (waiting === undefined ? '' : `, ${WAITING.toLowerCase()}`)
          }
          onPress={() => trainExtraField.callback(row.startIndex)}
          style={styles.load}
        >
          <Picture uri={trainExtraField.image} style={styles.loadPicture} />
          <Text style={styles.loadText}>{loadText(load, trainExtraField.unit)}</Text>
          {waiting === undefined ? null : (
            <Text bold style={styles.waiting}>
              {WAITING}
            </Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}, sameBlock);

/**
 * One training day as a column of blocks, one per step, under the day's remarks. The view
 * shows what it is given and changes nothing: the screen hands it a new day or exercise list
 * when the blocks should change.
 */
export function TrainingDayView({
  data,
  exercises,
  exerciseCallback,
  trainExtraField,
  waitingLoads,
}: TrainingDayViewProps) {
  const rows = useMemo(() => buildRows(data.steps, exercises), [data.steps, exercises]);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {isSet(data.remarks) ? <Text style={styles.remarks}>{String(data.remarks)}</Text> : null}
      {rows.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text bold style={styles.emptyText}>
            {EMPTY_DAY}
          </Text>
        </View>
      ) : null}
      {rows.map((row) => (
        <StepBlock
          key={row.startIndex}
          row={row}
          exerciseCallback={exerciseCallback}
          trainExtraField={trainExtraField}
          waiting={waitingLoads?.get(row.startIndex)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Theme.spacing.side,
    gap: Theme.spacing.m,
  },
  remarks: {
    fontSize: Theme.fontSizes.common,
  },
  emptyBox: {
    padding: Theme.spacing.l,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.borderRow,
    borderRadius: Theme.radius.medium,
  },
  emptyText: {
    textAlign: 'center',
  },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Theme.spacing.m,
    gap: Theme.spacing.m,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.borderRow,
    borderRadius: Theme.radius.medium,
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Theme.spacing.m,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  texts: {
    flex: 1,
    gap: Theme.spacing.xs,
  },
  name: {
    fontSize: Theme.fontSizes.common,
  },
  value: {
    fontSize: Theme.fontSizes.textCommon,
  },
  load: {
    alignItems: 'center',
    minWidth: PICTURE_SIZE,
    gap: Theme.spacing.xs,
  },
  loadPicture: {
    width: Theme.sizes.buttonIcon,
    height: Theme.sizes.buttonIcon,
  },
  loadText: {
    fontSize: Theme.fontSizes.textCommon,
  },
  waiting: {
    color: Theme.colors.warning,
    fontSize: Theme.fontSizes.textSmall,
  },
});
