import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { webModalLabel } from './DialogFrame';
import { PickerBox } from './PickerBox';
import { Text } from './Text';

/** One choice: its label and the value handed back when it is chosen. */
export interface OptionItem {
  label: string;
  value: string | number;
}

export interface OptionPickerProps {
  /** The choices, in the order shown. */
  items: readonly OptionItem[];
  /** The current value, owned by the caller; a text matches the same number. */
  selectedValue: string | number | null | undefined;
  /** Called with the value of the tapped row, unchanged from `items`. */
  onValueChange: (value: string | number) => void;
  /** The box's spoken name, e.g. the field's title; the chosen label is read after it. */
  accessibilityLabel: string;
}

// Wide enough for the longest choice at the design's text size, and never wider than the screen.
const BOX_WIDTH = 250;
const ROW_HEIGHT = 45;
const SCROLL_HEIGHT = 300;
const ROWS_AT_ONCE = 5;
const MOST_ROWS_WITHOUT_SCROLL = 6;

/** The first item whose value matches loosely: 1 and "1" are the same choice. */
export function selectedItem(
  items: readonly OptionItem[],
  value: OptionPickerProps['selectedValue'],
): OptionItem | undefined {
  if (value === null || value === undefined) return undefined;
  return items.find((item) => String(item.value) === String(value));
}

/** A box showing the chosen item's label; a tap opens the list of choices in a modal. */
export function OptionPicker({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
}: OptionPickerProps) {
  const [visible, setVisible] = useState(false);
  const label = selectedItem(items, selectedValue)?.label ?? '';
  const close = () => setVisible(false);

  const row = (item: OptionItem, index: number) => (
    <Pressable
      key={`${index}-${item.value}`}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => {
        onValueChange(item.value);
        close();
      }}
      style={[styles.row, index < items.length - 1 && styles.separator]}
    >
      <Text style={styles.rowText}>{item.label}</Text>
    </Pressable>
  );

  return (
    <>
      <PickerBox
        text={label}
        accessibilityLabel={accessibilityLabel}
        expanded={visible}
        onPress={() => setVisible(true)}
      />
      <Modal
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={close}
        aria-label={webModalLabel(accessibilityLabel)}
      >
        <View style={styles.backdrop}>
          {/* A tap beside the list closes it without a choice. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.list} role="dialog" aria-label={accessibilityLabel}>
            {items.length > MOST_ROWS_WITHOUT_SCROLL ? (
              <FlatList
                testID="optionPicker.scroll"
                data={items}
                keyExtractor={(item, index) => `${index}-${item.value}`}
                initialNumToRender={ROWS_AT_ONCE}
                renderItem={({ item, index }) => row(item, index)}
                style={styles.scroll}
              />
            ) : (
              items.map(row)
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.backgroundOpacity,
  },
  list: {
    width: BOX_WIDTH,
    overflow: 'hidden',
    borderRadius: Theme.radius.modal,
    backgroundColor: Theme.colors.white,
  },
  scroll: {
    height: SCROLL_HEIGHT,
  },
  // At least one row high; a long label at a large text size wraps and the row grows with it.
  row: {
    minHeight: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.spacing.m,
    paddingVertical: Theme.spacing.s,
  },
  separator: {
    borderBottomWidth: Theme.sizes.borderHalf,
    borderBottomColor: Theme.colors.borderGray,
  },
  rowText: {
    textAlign: 'center',
    color: Theme.colors.black,
    fontSize: Theme.fontSizes.inputWithTitle,
  },
});
