import { Platform, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { KeyPressable } from './KeyPressable';
import { Text } from './Text';

export interface InnerTab<Key extends string> {
  key: Key;
  title: string;
}

export interface InnerTabsProps<Key extends string> {
  /** The headers, left to right; each takes an equal share of the width. */
  tabs: readonly InnerTab<Key>[];
  /** The key of the tab shown. */
  selected: Key;
  /** Run with a header's key when it is pressed. */
  onSelect: (key: Key) => void;
}

const UNDERLINE = 2;

/** Headers of the tabs inside a screen; the chosen one is drawn in the accent colour, underlined. */
export function InnerTabs<Key extends string>({ tabs, selected, onSelect }: InnerTabsProps<Key>) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs.map(({ key, title }) => {
        const chosen = key === selected;
        return (
          <KeyPressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={chosen}
            onPress={() => onSelect(key)}
            style={[styles.tab, chosen && styles.chosenTab]}
          >
            <Text bold style={[styles.title, chosen && styles.chosenTitle]}>
              {title}
            </Text>
          </KeyPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Theme.spacing.m,
    borderBottomWidth: UNDERLINE,
    borderBottomColor: Theme.colors.transparent,
  },
  chosenTab: {
    borderBottomColor: Theme.colors.secondary,
  },
  title: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.titleTab,
    textAlign: 'center',
    // The face is bold by its own file; on the web the weight says so too, so that contrast
    // checks (and readers) take the text for the bold large text it is.
    ...Platform.select({ web: { fontWeight: 'bold' as const } }),
  },
  chosenTitle: {
    color: Theme.colors.secondary,
  },
});
