/*
 * Draws one turn of a workout from ready-made texts and reports each press through a callback,
 * deciding nothing about the session itself. Empty texts, a missing picture and a null load each
 * drop their block, so the same panel serves exercises and rests. The load block is itself a
 * button, with one spoken label put together from its parts. It is wrapped in memo, so it is drawn
 * again only when a prop changes identity.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { Text } from '../../../components/Text';
import { WAITING } from '../../../components/trainingDayRules';

/** The load of the turn's step: as it stands, the one used last time, and whether it still waits. */
export interface TurnLoad {
  text: string;
  /**
   * Already worded for the screen, such as "da última vez: 37,5 kg". Null leaves out both the line
   * and its part of the spoken label.
   */
  last: string | null;
  waiting: boolean;
}

export interface TurnPanelProps {
  /**
   * Picks the set of buttons: true leaves "Continuar" alone, false gives the set, undo, skip and
   * exercise buttons.
   */
  isRest: boolean;
  name: string;
  /**
   * Undefined or empty draws no image at all, so no gap is kept for it.
   */
  picture: string | undefined;
  /** Series, amount, load and rest, in the training day's words. */
  whatToDo: string;
  /** The set or the circuit's round. */
  setLine: string;
  next: string;
  /** None for a rest. */
  load: TurnLoad | null;
  /**
   * False disables "Desfazer" but leaves it in place, so the buttons around it do not move.
   */
  canUndo: boolean;
  onTick: () => void;
  onUndo: () => void;
  /**
   * Serves two buttons: "Continuar" on a rest and "Saltar passo" on an exercise.
   */
  onSkip: () => void;
  /** None when the step's exercise is not known. */
  onOpen: (() => void) | null;
  /**
   * Reached only through the load block, so it is not called while load is null.
   */
  onLoad: () => void;
}

/**
 * The turn to do, large enough to read at arm's length: the exercise's picture and name, what to
 * do, the set, the load, what comes next, and the buttons a busy hand finds.
 */
export const TurnPanel = memo(function TurnPanel(props: TurnPanelProps) {
  const { isRest, name, picture, load } = props;
  // The parts are joined into one label because the Pressable is read aloud as a single button.
  // filter(Boolean) drops the absent ones, so no stray comma is spoken: text "45 kg", no last load
  // and waiting true give "Carga: 45 kg, por enviar". The mark is put in lower case here since it
  // falls inside a sentence, while the drawn one keeps its capital.
  const loadLabel = load
    ? [`Carga: ${load.text}`, load.last, load.waiting ? WAITING.toLowerCase() : null]
        .filter(Boolean)
        .join(', ')
    : '';
  return (
    <View style={styles.panel}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text bold style={styles.name}>
        {name}
      </Text>
      {props.whatToDo ? <Text style={styles.what}>{props.whatToDo}</Text> : null}
      {props.setLine ? (
        <Text bold style={styles.set}>
          {props.setLine}
        </Text>
      ) : null}
      {load ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={loadLabel}
          onPress={props.onLoad}
          style={styles.load}
        >
          <Text bold style={styles.loadText}>{`Carga: ${load.text}`}</Text>
          {load.last ? <Text style={styles.last}>{load.last}</Text> : null}
          {load.waiting ? (
            <Text bold style={styles.waiting}>
              {WAITING}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      <Text style={styles.next}>{props.next}</Text>
      {isRest ? (
        <ActionButton text="Continuar" callback={props.onSkip} />
      ) : (
        <>
          <ActionButton text="Série feita" callback={props.onTick} />
          <View style={styles.row}>
            <ActionButton
              text="Desfazer"
              accessibilityLabel="Desfazer a última série"
              callback={props.onUndo}
              disabled={!props.canUndo}
              buttonStyles={styles.half}
            />
            <ActionButton text="Saltar passo" callback={props.onSkip} buttonStyles={styles.half} />
          </View>
          {props.onOpen ? (
            <ActionButton
              text="Ver exercício"
              accessibilityLabel={`Ver exercício: ${name}`}
              callback={props.onOpen}
              buttonStyles={styles.quiet}
            />
          ) : null}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { gap: Theme.spacing.m, alignItems: 'stretch' },
  picture: {
    alignSelf: 'center',
    width: Theme.sizes.workoutPicture,
    height: Theme.sizes.workoutPicture,
  },
  name: { fontSize: Theme.fontSizes.screenTitle, textAlign: 'center' },
  what: { fontSize: Theme.fontSizes.titleSmall, textAlign: 'center' },
  set: { fontSize: Theme.fontSizes.titleCommon, textAlign: 'center' },
  load: {
    minHeight: Theme.sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.spacing.m,
    borderRadius: Theme.radius.medium,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.borderRow,
  },
  loadText: { fontSize: Theme.fontSizes.titleSmall },
  last: { fontSize: Theme.fontSizes.textCommon, color: Theme.colors.gray },
  waiting: { fontSize: Theme.fontSizes.textCommon, color: Theme.colors.warning },
  next: { fontSize: Theme.fontSizes.common, textAlign: 'center', color: Theme.colors.gray },
  row: { flexDirection: 'row', gap: Theme.spacing.m },
  half: { flex: 1, width: undefined },
  quiet: { backgroundColor: Theme.colors.backgroundPrimary },
});
