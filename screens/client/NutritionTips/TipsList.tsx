import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { NutritionPlanRecord } from '../../../api/records';
import { Theme } from '../../../app/Theme';
import { EmptyText } from '../../../components/EmptyText';
import { Icon } from '../../../components/Icon';
import { listRefresh } from '../../../components/listRefresh';
import { Text } from '../../../components/Text';
import { isFoldable, isUnfolded, tipText, toggle } from './tipsRules';

export interface TipsListProps {
  data: readonly NutritionPlanRecord[];
  /** A reload is under way: the pull indicator shows. */
  loading: boolean;
  /** Run when the list is pulled down. */
  callbackRefresh: () => void;
  /** Stands in the list's place, centred, when it is empty and not loading. */
  emptyText: string;
}

/**
 * The trainer's tips as titled texts that unfold: one tip shows its advice at once; several
 * start folded, each with a chevron, and a press folds or unfolds one. Which rows are unfolded
 * outlives reloads of the list.
 */
export function TipsList({ data, loading, callbackRefresh, emptyText }: TipsListProps) {
  const [opened, setOpened] = useState<number[]>([]);
  const foldable = isFoldable(data.length);

  return (
    <FlatList
      data={data}
      contentContainerStyle={data.length === 0 ? styles.emptyContent : undefined}
      ListEmptyComponent={loading ? null : <EmptyText text={emptyText} />}
      keyExtractor={(tip) => String(tip.id)}
      {...listRefresh(loading, callbackRefresh)}
      renderItem={({ item, index }) => {
        const { title, description } = tipText(item);
        const unfolded = isUnfolded(opened, index, data.length);
        const heading = (
          <>
            <Text bold style={styles.title}>
              {title}
            </Text>
            {foldable ? (
              <Icon
                font="FontAwesome"
                name={unfolded ? 'chevron-up' : 'chevron-down'}
                size={Theme.sizes.icon}
                color={Theme.colors.secondary}
                style={styles.chevron}
              />
            ) : null}
          </>
        );
        return (
          <View style={styles.tip}>
            {foldable ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                aria-expanded={unfolded}
                onPress={() => setOpened((current) => toggle(current, index))}
                style={styles.heading}
              >
                {heading}
              </Pressable>
            ) : (
              <View style={styles.heading}>{heading}</View>
            )}
            {unfolded && description !== '' ? (
              <Text style={styles.description}>{description}</Text>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: {
    flexGrow: 1,
  },
  tip: {
    paddingVertical: Theme.spacing.l,
    borderBottomWidth: Theme.sizes.border,
    borderBottomColor: Theme.colors.borderRow,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.common,
  },
  chevron: {
    marginLeft: Theme.spacing.m,
  },
  description: {
    marginTop: Theme.spacing.s,
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.textCommon,
  },
});
