/*
 * Draws one evaluation from the state that `useAdminPhysicalEvaluation` supplies and holds no
 * state of its own. While loading there is an overlay; afterwards either a text saying there is no
 * evaluation, or three tabs above a panel. The one thing passed back is the chosen tab, through
 * `showTab`, and the returned state then decides which rows the panel lists.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { EmptyText } from '../../../components/EmptyText';
import { type InnerTab, InnerTabs } from '../../../components/InnerTabs';
import { LabelList } from '../../../components/LabelList';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { EvaluationPhotos } from '../evaluation/EvaluationPhotos';
import { useAdminPhysicalEvaluation, type ViewerTab } from './useAdminPhysicalEvaluation';

/**
 * The keys are what `state.tab` is compared with. A key other than 'details' or 'body' would fall
 * through to the perimeters, so a new tab needs its own branch.
 */
const innerTabs: readonly InnerTab<ViewerTab>[] = [
  { key: 'details', title: 'Dados Gerais' },
  { key: 'body', title: 'Corpo' },
  { key: 'perimeters', title: 'Perímetros' },
];

/** One evaluation, read-only: general data with its photos, body composition, perimeters. */
export function AdminPhysicalEvaluation() {
  const { state, showTab } = useAdminPhysicalEvaluation();

  // The empty text waits for loading to end, so it does not flash before the data arrives. On the
  // first tab the outer ScrollView scrolls, so its lists have scrolling disabled; the other tabs
  // let the list scroll itself.
  return (
    <View style={styles.screen}>
      <LoadingOverlay loadingVisible={state.loading} />
      <ScreenTitle text="Avaliação Física" />
      {!state.loading && !state.data ? <EmptyText text="Sem avaliação física efetuada" /> : null}
      {/* An evaluation without `body` still has its date, remarks, perimeters and photos. */}
      {state.data ? (
        <>
          <InnerTabs tabs={innerTabs} selected={state.tab} onSelect={showTab} />
          <View style={styles.panel}>
            {state.tab === 'details' ? (
              // Focusable, so that a keyboard alone can scroll to the photos.
              <ScrollView contentContainerStyle={styles.scrollContent} focusable>
                <LabelList
                  data={state.mainLabels}
                  scrollDisabled
                  noInline
                  textColor={Theme.colors.gray}
                />
                <LabelList data={state.detailsLabels} scrollDisabled />
                <EvaluationPhotos photos={state.photos} />
              </ScrollView>
            ) : (
              <View style={styles.content}>
                <LabelList
                  data={state.tab === 'body' ? state.bodyLabels : state.perimetersLabels}
                />
              </View>
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` bounds the panel and `content` to the space left, which a scrolling list needs.
 * `scrollContent` has none, so it grows with its rows and photos.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.colors.background,
  },
  panel: {
    flex: 1,
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  content: {
    flex: 1,
    paddingHorizontal: Theme.spacing.side,
  },
  scrollContent: {
    paddingHorizontal: Theme.spacing.side,
  },
});
