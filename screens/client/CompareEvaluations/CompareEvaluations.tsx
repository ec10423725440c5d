/*
 * Draws two evaluations side by side from the state of useCompareEvaluations. The pair in that
 * state holds two positions in the list of evaluations, one for each side; without it the screen
 * shows a spinner or says that two evaluations are needed. Comparison receives the two records
 * with their photo states and lays out the photos in pairs above a table of measures. The choices,
 * pairs and table rows are worked out by the functions of comparisonRules, so what stands here is
 * mostly layout.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { EvaluationRecord } from '../../../api/records';
import { Theme } from '../../../app/Theme';
import { EmptyText } from '../../../components/EmptyText';
import { LOADING_LABEL } from '../../../components/loadingLabel';
import { OptionPicker } from '../../../components/OptionPicker';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { Text } from '../../../components/Text';
import { PhotosLoading } from '../evaluation/PhotosLoading';
import { comparisonRows, dateTitle, evaluationChoices, photoPairs } from './comparisonRules';
import { type SidePhotos, useCompareEvaluations } from './useCompareEvaluations';

/**
 * The largest side of a photo; in a narrower cell it shrinks to the cell's width.
 */
const PHOTO_SIZE = 150;
/**
 * Side 0 is the first evaluation and 1 the second. The same number indexes the pair, the picker
 * titles, the dates, the photo states and each photo pair, so all of them must keep this order.
 */
const SIDES = [0, 1] as const;
const PICKER_TITLES = ['Primeira avaliação', 'Segunda avaliação'] as const;

/** Two evaluations side by side: their dates, their photos in pairs, and each measure's change. */
export function CompareEvaluations() {
  const { state, photosOf, chooseEvaluation } = useCompareEvaluations();
  const { evaluations, pair } = state;

  // Loading is tested before the pair, or the text asking for two evaluations would show while the
  // list is still on its way. Each picker is also given the other side's choice, pair[1 - side],
  // so that it does not offer it: side 0 leaves out pair[1] and side 1 leaves out pair[0].
  return (
    <View style={styles.screen}>
      <ScreenTitle text="Comparar avaliações" />
      {state.loading ? (
        <ActivityIndicator
          size="large"
          color={Theme.colors.white}
          accessibilityLabel={LOADING_LABEL}
          style={styles.spinner}
        />
      ) : !pair ? (
        <EmptyText text="São precisas duas avaliações para comparar." />
      ) : (
        // Focusable, so that a keyboard alone can scroll through the comparison.
        <ScrollView style={styles.panel} contentContainerStyle={styles.content} focusable>
          {SIDES.map((side) => (
            <View key={side} style={styles.choice}>
              <Text style={styles.choiceTitle}>{PICKER_TITLES[side]}</Text>
              <OptionPicker
                items={evaluationChoices(evaluations, pair[1 - side])}
                selectedValue={pair[side]}
                onValueChange={(value) => chooseEvaluation(side, Number(value))}
                accessibilityLabel={PICKER_TITLES[side]}
              />
            </View>
          ))}
          <Comparison
            first={evaluations[pair[0]]}
            second={evaluations[pair[1]]}
            photos={[photosOf(evaluations[pair[0]]), photosOf(evaluations[pair[1]])]}
          />
        </ScrollView>
      )}
    </View>
  );
}

interface ComparisonProps {
  first: EvaluationRecord;
  second: EvaluationRecord;
  /**
   * In the order of first and second, since both are read by side number.
   */
  photos: readonly [SidePhotos, SidePhotos];
}

function Comparison({ first, second, photos }: ComparisonProps) {
  const dates = [dateTitle(first), dateTitle(second)];
  // Undefined means that the side's photos are still loading or could not be had; an empty list
  // means that it is known to have none. The cells below depend on the difference.
  const shown = photos.map((side) =>
    side.kind === 'received' || side.kind === 'kept' ? side.photos : undefined,
  );
  // When neither side has a photo no pairs are made, and PhotoStatus alone tells why. Otherwise an
  // unknown side counts as empty for the pairing: two photos against one give two pairs, the
  // second with one half missing.
  const pairs = shown.some((list) => list && list.length > 0)
    ? photoPairs(shown[0] ?? [], shown[1] ?? [])
    : [];
  const rows = comparisonRows(first, second);

  // In a pair, a side with an unknown list is left blank, and "Sem fotografia" appears just where
  // the list is known and shorter than the other. The count in an image's label is that side's
  // own, so "1 de 2" can stand beside "1 de 1". Header cells are keyed by position because two
  // evaluations may share a date, which would give duplicate keys.
  return (
    <>
      <SectionTitle text="Fotografias" />
      <View style={styles.pairRow}>
        {SIDES.map((side) => (
          <View key={side} style={styles.cell}>
            <Text bold style={styles.date}>
              {dates[side]}
            </Text>
            <PhotoStatus photos={photos[side]} />
          </View>
        ))}
      </View>
      {pairs.map((photoPair, row) => (
        <View key={row} style={styles.pairRow}>
          {SIDES.map((side) => (
            <View key={side} style={styles.cell}>
              {shown[side] === undefined ? null : photoPair[side] ? (
                <Image
                  source={{ uri: photoPair[side] }}
                  style={styles.photo}
                  accessibilityLabel={`Fotografia ${row + 1} de ${shown[side].length}, ${dates[side]}`}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <View style={[styles.photo, styles.noPhoto]}>
                  <Text style={styles.note}>Sem fotografia</Text>
                </View>
              )}
            </View>
          ))}
        </View>
      ))}

      <SectionTitle text="Medidas" />
      {rows.length === 0 ? (
        <Text style={styles.note}>Nenhuma das duas tem medidas.</Text>
      ) : (
        <View role="table" aria-label="Medidas" style={styles.table}>
          <View role="row" style={[styles.tableRow, styles.headRow]}>
            <Text role="columnheader" style={[styles.measureTitle, styles.head]}>
              Medida
            </Text>
            {[...dates, 'Diferença'].map((title, index) => (
              <Text key={index} role="columnheader" bold style={[styles.value, styles.head]}>
                {title}
              </Text>
            ))}
          </View>
          {rows.map((row) => (
            <View key={row.measure.id} role="row" style={styles.tableRow}>
              <Text role="rowheader" style={styles.measureTitle}>
                {row.measure.title}
              </Text>
              {[row.first, row.second, row.change].map((text, index) => (
                <Text key={index} role="cell" style={styles.value}>
                  {text}
                </Text>
              ))}
            </View>
          ))}
        </View>
      )}
    </>
  );
}

/** A side's photos while they load, when they cannot be had, or when there are none. */
function PhotoStatus({ photos }: { photos: SidePhotos }) {
  switch (photos.kind) {
    case 'loading':
      return <PhotosLoading size="small" />;
    case 'unavailable':
      return <Text style={styles.note}>Fotografias indisponíveis.</Text>;
    // Covers "received" and "kept", which both carry a list. With photos in it nothing is drawn
    // here, as the pairs below show them.
    default:
      return photos.photos.length === 0 ? <Text style={styles.note}>Sem fotografias.</Text> : null;
  }
}

/** A part of the screen under its second-level heading. */
function SectionTitle({ text }: { text: string }) {
  return (
    <Text bold accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
      {text}
    </Text>
  );
}

/**
 * The box for a missing photo shares the photo style, so it takes the same square space and the
 * pairs stay aligned. Table rows must be allowed to wrap: the title fills the whole width, and
 * without wrapping the three values would be squeezed in beside it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.colors.background,
  },
  spinner: {
    marginTop: Theme.spacing.xxl,
  },
  panel: {
    flex: 1,
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  content: {
    padding: Theme.spacing.side,
    gap: Theme.spacing.m,
  },
  choice: {
    gap: Theme.spacing.xs,
  },
  choiceTitle: {
    color: Theme.colors.gray,
    fontSize: Theme.fontSizes.textCommon,
  },
  sectionTitle: {
    marginTop: Theme.spacing.m,
    fontSize: Theme.fontSizes.titleSmall,
  },
  pairRow: {
    flexDirection: 'row',
    gap: Theme.spacing.m,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: Theme.spacing.xs,
  },
  date: {
    fontSize: Theme.fontSizes.textCommon,
    textAlign: 'center',
  },
  photo: {
    width: '100%',
    maxWidth: PHOTO_SIZE,
    aspectRatio: 1,
    borderRadius: Theme.radius.medium,
  },
  noPhoto: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.gray,
  },
  note: {
    color: Theme.colors.gray,
    fontSize: Theme.fontSizes.textCommon,
    textAlign: 'center',
  },
  table: {
    borderTopWidth: Theme.sizes.border,
    borderTopColor: Theme.colors.black,
  },
  tableRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: Theme.spacing.s,
    borderBottomWidth: Theme.sizes.border,
    borderBottomColor: Theme.colors.black,
    rowGap: Theme.spacing.xs,
  },
  headRow: {
    borderBottomColor: Theme.colors.gray,
  },
  // The measure's title takes its own line, its three values share the next one.
  measureTitle: {
    width: '100%',
    fontSize: Theme.fontSizes.textCommon,
  },
  head: {
    color: Theme.colors.gray,
  },
  value: {
    flex: 1,
    fontSize: Theme.fontSizes.textCommon,
  },
});
