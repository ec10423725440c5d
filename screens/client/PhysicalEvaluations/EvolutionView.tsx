import { ScrollView, StyleSheet, View } from 'react-native';

import type { EvaluationRecord } from '../../../api/records';
import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { EmptyText } from '../../../components/EmptyText';
import { LabelList } from '../../../components/LabelList';
import { useFontScale } from '../../../components/useFontScale';
import { EvaluationPhotos } from '../evaluation/EvaluationPhotos';
import { PhotosLoading } from '../evaluation/PhotosLoading';
import { canStep } from './evolutionRules';
import { MeasureChart } from './MeasureChart';
import { type PhotoShelf, useEvolutionView } from './useEvolutionView';

/** The least width of a stepping button at the design's text size. */
const STEP_WIDTH = 130;

export interface EvolutionViewProps {
  /** The evaluations as the tab holds them when the view is created. */
  data: readonly EvaluationRecord[];
  /** The client's database id, which names the photos' database. */
  client: number | undefined;
  /** Where photos already fetched for these records are kept. */
  photoShelf: PhotoShelf;
}

/**
 * Steps through the evaluations one at a time: date, weight and the client's remarks at once,
 * the chart of a measure over them all, and the photos, which have their own spinner.
 */
export function EvolutionView({ data, client, photoShelf }: EvolutionViewProps) {
  const { state, next, previous } = useEvolutionView(data, client, photoShelf);
  const fontScale = useFontScale();

  if (state.data.length === 0) return <EmptyText text="Sem avaliações físicas..." />;
  const [general, remarks] = state.labels;
  const stepping = canStep(state.data.length);
  // Side by side while both labels fit; one above the other when the text is large.
  const stepWidth = { flexBasis: STEP_WIDTH * fontScale };
  return (
    <View style={styles.view}>
      <View style={styles.steps}>
        {(
          [
            ['Anterior', previous],
            ['Seguinte', next],
          ] as const
        ).map(([text, step]) => (
          <View key={text} style={[styles.step, stepWidth]}>
            <ActionButton
              text={text}
              callback={step}
              disabled={!stepping}
              buttonStyles={!stepping && styles.halfFaded}
            />
          </View>
        ))}
      </View>
      {/* Focusable, so that a keyboard alone can scroll to the photos. */}
      <ScrollView style={styles.values} focusable>
        <LabelList data={general} scrollDisabled />
        <LabelList data={remarks} scrollDisabled noInline textColor={Theme.colors.gray} />
        <MeasureChart
          evaluations={state.data}
          current={state.data[state.currentIndex]}
          client={client}
        />
        {state.loadingPhotos ? <PhotosLoading /> : <EvaluationPhotos photos={state.photos} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    padding: Theme.spacing.side,
  },
  steps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Theme.spacing.m,
  },
  step: {
    flexGrow: 1,
  },
  // With a single evaluation there is nothing to step to: the buttons are drawn at half opacity.
  halfFaded: {
    opacity: 0.5,
  },
  values: {
    flex: 1,
    marginTop: Theme.spacing.m,
  },
});
