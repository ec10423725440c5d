import { FlatList, StyleSheet, View, type ColorValue } from 'react-native';

import type { IconName } from '../app/iconGlyphs';
import { Theme } from '../app/Theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { useFontScale } from './useFontScale';

/** One read-only row: a title with its value, optionally led by a coloured dot and an icon. */
export interface LabelListRow {
  /** The label; also the row's key, so titles are unique within one list. */
  title: string;
  /** Shown as it is; the caller puts in its own text for a missing value. */
  value: string | number;
  /** A Font Awesome 5 glyph (regular face) shown before the title. */
  icon?: IconName<'FontAwesome5Regular'>;
  /** Fill of a round dot shown before the icon and the title. */
  color?: ColorValue;
}

export interface LabelListProps {
  /** The rows, in display order. */
  data: readonly LabelListRow[];
  /** Stack the rows without a scroll of their own, to sit inside the screen's scroll area. */
  scrollDisabled?: boolean;
  /** Put the value on its own line under the title instead of beside it. */
  noInline?: boolean;
  /** Title colour; used only when `scrollDisabled` is set. */
  textColor?: ColorValue;
}

/** The inline title column at the design's text size; larger text widens it. */
const TITLE_COLUMN_WIDTH = 180;
/** The least room a value beside its title needs; with less, it goes under the title. */
const VALUE_MIN_WIDTH = 80;
const DOT_SIZE = 20;

/** Read-only rows of titles and values, inline or stacked, scrolling or as a plain column. */
export function LabelList({
  data,
  scrollDisabled = false,
  noInline = false,
  textColor,
}: LabelListProps) {
  const layoutColor = noInline ? Theme.colors.secondaryText : Theme.colors.white;
  const titleColor = scrollDisabled && textColor ? textColor : layoutColor;
  const renderRow = (row: LabelListRow) => (
    <LabelRow
      key={row.title}
      row={row}
      inline={!noInline}
      titleColor={titleColor}
      valueGap={scrollDisabled && noInline}
    />
  );

  if (scrollDisabled) return <View>{data.map(renderRow)}</View>;
  // Focusable, so that a keyboard alone can scroll a list of plain text.
  return (
    <FlatList
      focusable
      data={data}
      keyExtractor={(row) => row.title}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

interface LabelRowProps {
  row: LabelListRow;
  inline: boolean;
  titleColor: ColorValue;
  valueGap: boolean;
}

function LabelRow({ row, inline, titleColor, valueGap }: LabelRowProps) {
  // The column and the value's room grow with the text, so that a title's longest word fits
  // its column; where both no longer fit side by side, the value wraps under its title.
  const scale = useFontScale();
  const lead = (
    <View
      style={[styles.lead, inline && [styles.titleColumn, { width: TITLE_COLUMN_WIDTH * scale }]]}
    >
      {row.color ? <View style={[styles.dot, { backgroundColor: row.color }]} /> : null}
      {row.icon ? (
        <View style={styles.icon}>
          <Icon
            font="FontAwesome5Regular"
            name={row.icon}
            size={Theme.sizes.icon}
            color={Theme.colors.plusIcon}
          />
        </View>
      ) : null}
      <Text style={[styles.title, { color: titleColor }]}>{row.title}</Text>
    </View>
  );
  const value = (
    <Text
      style={[
        styles.value,
        inline
          ? [styles.inlineValue, { minWidth: VALUE_MIN_WIDTH * scale }]
          : valueGap && styles.valueGap,
      ]}
    >
      {String(row.value)}
    </Text>
  );
  return (
    <View style={[styles.row, inline && styles.inlineRow]}>
      {lead}
      {value}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: Theme.spacing.m,
    borderBottomWidth: Theme.sizes.border,
    borderBottomColor: Theme.colors.border,
  },
  inlineRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  lead: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleColumn: {
    maxWidth: '100%',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: Theme.radius.circle,
    marginRight: Theme.spacing.m,
  },
  icon: {
    marginRight: Theme.spacing.m,
  },
  title: {
    flexShrink: 1,
    fontSize: Theme.fontSizes.common,
  },
  value: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.common,
  },
  inlineValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    marginLeft: Theme.spacing.m,
  },
  valueGap: {
    marginTop: Theme.spacing.xs,
  },
});
