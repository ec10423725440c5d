import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { EvaluationRecord } from '../../../api/records';
import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { EmptyText } from '../../../components/EmptyText';
import { LabelList } from '../../../components/LabelList';
import { LOADING_LABEL } from '../../../components/loadingLabel';
import { EvaluationPhotos } from '../evaluation/EvaluationPhotos';
import { canStep } from './evolutionRules';
import { type PhotoShelf, useEvolutionView } from './useEvolutionView';
import { WeightChart } from './WeightChart';

export interface EvolutionViewProps {
  /** The evaluations as the tab holds them when the view is created. */
  data: readonly EvaluationRecord[];
  /** The client's database id, which names the photos' database. */
  client: number | undefined;
  /** Where photos already fetched for these records are kept. */
  photoShelf: PhotoShelf;
}

/** Steps through the evaluations one at a time: date, weight, the client's remarks and photos. */
export function EvolutionView({ data, client, photoShelf }: EvolutionViewProps) {
  const { state, next } = useEvolutionView(data, client, photoShelf);

  if (state.data.length === 0) return <EmptyText text="Sem avaliações físicas..." />;
  const [general, remarks] = state.labels;
  return (
    <View style={styles.view}>
      <WeightChart evaluations={state.data} current={state.data[state.currentIndex]} />
      <ActionButton
        text="Seguinte"
        callback={next}
        disabled={!canStep(state.data.length)}
        buttonStyles={!canStep(state.data.length) && styles.halfFaded}
      />
      {state.loadingPhotos ? (
        <ActivityIndicator
          size="large"
          color={Theme.colors.white}
          accessibilityLabel={LOADING_LABEL}
          style={styles.spinner}
        />
      ) : (
        // Focusable, so that a keyboard alone can scroll to the photos.
        <ScrollView style={styles.values} focusable>
          <LabelList data={general} scrollDisabled />
          <LabelList data={remarks} scrollDisabled noInline textColor={Theme.colors.gray} />
          <EvaluationPhotos photos={state.photos} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    padding: Theme.spacing.l,
  },
  spinner: {
    marginTop: Theme.spacing.xxl,
  },
  // With a single evaluation there is nothing to step to: the button is drawn at half opacity.
  halfFaded: {
    opacity: 0.5,
  },
  values: {
    flex: 1,
    marginTop: Theme.spacing.m,
  },
});
