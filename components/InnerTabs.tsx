import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Theme } from '../app/Theme';
import { KeyPressable } from './KeyPressable';
import { tabListKeys } from './tabListKeys';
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

/**
 * Headers of the tabs inside a screen; the chosen one is drawn in the accent colour, underlined.
 * Each takes an equal share of the width, or more when its title needs it (large text on a small
 * phone): a header that no longer fits beside the others goes to a row below.
 */
export function InnerTabs<Key extends string>({ tabs, selected, onSelect }: InnerTabsProps<Key>) {
  const share: ViewStyle = { minWidth: `${100 / Math.max(tabs.length, 1)}%` };
  return (
    <View accessibilityRole="tablist" style={styles.row} {...tabListKeys}>
      {tabs.map(({ key, title }) => {
        const chosen = key === selected;
        return (
          <KeyPressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={chosen}
            onPress={() => onSelect(key)}
            style={[styles.tab, share, chosen && styles.chosenTab]}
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
    flexWrap: 'wrap',
  },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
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
