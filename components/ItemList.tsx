import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { EmptyText } from './EmptyText';
import { Icon } from './Icon';
import { listRefresh } from './listRefresh';
import { Text } from './Text';
import { useLoadingAnnouncement } from './useLoadingAnnouncement';

/** A named record the list can show; its other fields travel with it and come back on a tap. */
export interface ItemListRow {
  /** The row's key, unique within the list. */
  id: number | string;
  /** The row's title. */
  name: string;
}

export interface ItemListProps<Row extends ItemListRow> {
  /** The rows, in display order. The list shows a copy and never changes them. */
  data: readonly Row[];
  /** A reload is under way: the refresh indicator turns and the empty text waits. */
  loading: boolean;
  /** Run when the user pulls the list down. */
  callbackRefresh: () => void;
  /** Run with a copy of the tapped row, its other fields included. */
  callbackOpen: (row: Row) => void;
  /** Shown when the list is empty and not loading; "Lista vazia..." when absent or empty. */
  emptyMessage?: string;
  /** A row's spoken name, where its title alone says too little; the title otherwise. */
  rowLabel?: (row: Row) => string;
}

const DEFAULT_EMPTY_MESSAGE = 'Lista vazia...';

const FIRST_ROWS = 5;

// Records are plain JSON from the platform, so a JSON round trip is a full copy.
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * A tappable list of named records, with pull-to-refresh and a text for the empty list; a screen
 * reader is told when its load starts and ends.
 */
export function ItemList<Row extends ItemListRow>({
  data,
  loading,
  callbackRefresh,
  callbackOpen,
  emptyMessage,
  rowLabel,
}: ItemListProps<Row>) {
  const rows = useMemo(() => copyOf(data), [data]);
  useLoadingAnnouncement(loading);

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      initialNumToRender={FIRST_ROWS}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      {...listRefresh(loading, callbackRefresh)}
      ListEmptyComponent={
        loading ? null : <EmptyText text={emptyMessage || DEFAULT_EMPTY_MESSAGE} />
      }
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rowLabel ? rowLabel(item) : item.name}
          onPress={() => callbackOpen(copyOf(item))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.name}>{item.name}</Text>
          <View style={styles.chevron}>
            <Icon
              font="FontAwesome"
              name="chevron-right"
              size={Theme.sizes.icon}
              color={Theme.colors.secondary}
            />
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Theme.spacing.l,
    borderBottomWidth: Theme.sizes.border,
    borderBottomColor: Theme.colors.borderRow,
  },
  pressed: {
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  name: {
    flex: 1,
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.common,
  },
  chevron: {
    marginLeft: Theme.spacing.m,
  },
});
