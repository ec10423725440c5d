import { useRef, useState } from 'react';
import { FlatList, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { webModalLabel } from './DialogFrame';
import { Icon } from './Icon';
import { KeyPressable } from './KeyPressable';
import { PickerBox } from './PickerBox';
import { Text } from './Text';
import { useDialogFocusReturn } from './useDialogFocusReturn';
import { useReducedMotion } from './useReducedMotion';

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
/** A row's height at the design's text size; larger text makes it taller. */
const ROW_HEIGHT = 45;
const LIST_MAX_HEIGHT = '80%';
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

/**
 * A box showing the chosen item's label; a tap opens the list of choices in a modal, the
 * chosen one marked (a check and bold, and told as the current one) and holding the focus. A tap
 * beside the list, the back button or Escape closes it without a choice.
 */
export function OptionPicker({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
}: OptionPickerProps) {
  const [visible, setVisible] = useState(false);
  const reducedMotion = useReducedMotion();
  const dismissed = useDialogFocusReturn(visible);
  const current = selectedItem(items, selectedValue);
  const close = () => setVisible(false);
  // The list opens on the current choice, or on its first row when there is none.
  const focusFirst = useRef(false);
  const focusRow = (node: View | null) => {
    if (node && focusFirst.current) {
      focusFirst.current = false;
      node.focus();
    }
  };

  const row = (item: OptionItem, index: number) => {
    const chosen = item === current;
    const opening = chosen || (current === undefined && index === 0);
    return (
      <KeyPressable
        key={`${index}-${item.value}`}
        ref={opening ? focusRow : undefined}
        accessibilityRole="button"
        accessibilityLabel={item.label}
        {...(chosen ? currentMark : undefined)}
        onPress={() => {
          onValueChange(item.value);
          close();
        }}
        style={[styles.row, index < items.length - 1 && styles.separator]}
      >
        {chosen ? (
          <Icon font="FontAwesome" name="check" size={Theme.sizes.icon} color={checkColor} />
        ) : null}
        <Text bold={chosen} style={[styles.rowText, chosen && styles.chosenText]}>
          {item.label}
        </Text>
      </KeyPressable>
    );
  };

  return (
    <>
      <PickerBox
        text={current?.label ?? ''}
        accessibilityLabel={accessibilityLabel}
        expanded={visible}
        onPress={() => {
          focusFirst.current = true;
          setVisible(true);
        }}
      />
      <Modal
        visible={visible}
        transparent
        animationType={reducedMotion ? 'none' : 'slide'}
        onRequestClose={close}
        onDismiss={dismissed}
        aria-label={webModalLabel(accessibilityLabel)}
      >
        <View style={styles.backdrop}>
          {/* The list comes first, so that the dialog's focus starts in it, and lies above. */}
          <View
            style={styles.list}
            // The web's modal layer is the dialog already, under this name.
            role={Platform.OS === 'web' ? undefined : 'dialog'}
            aria-label={Platform.OS === 'web' ? undefined : accessibilityLabel}
            accessibilityViewIsModal
            onAccessibilityEscape={close}
          >
            {items.length > MOST_ROWS_WITHOUT_SCROLL ? (
              <FlatList
                testID="optionPicker.scroll"
                data={items}
                keyExtractor={(item, index) => `${index}-${item.value}`}
                initialNumToRender={Math.max(
                  ROWS_AT_ONCE,
                  items.indexOf(current as OptionItem) + 1,
                )}
                renderItem={({ item, index }) => row(item, index)}
                style={styles.scroll}
              />
            ) : (
              <ScrollView style={styles.shortList}>{items.map(row)}</ScrollView>
            )}
          </View>
          {/* A tap beside the list closes it; the keyboard and screen readers close it their way. */}
          <KeyPressable
            testID="optionPicker.backdrop"
            accessible={false}
            focusable={false}
            // A pressable takes Tab on the web unless told otherwise; this one is for touch alone.
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            onPress={close}
            style={styles.closer}
          />
        </View>
      </Modal>
    </>
  );
}

/** The current choice told as such: by its state on phones, as the current item on the web. */
const currentMark =
  Platform.OS === 'web'
    ? ({ 'aria-current': true } as const)
    : ({ accessibilityState: { selected: true } } as const);

const checkColor = Theme.colors.successText;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.backgroundOpacity,
  },
  closer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 0,
  },
  list: {
    zIndex: 1,
    width: BOX_WIDTH,
    maxWidth: '90%',
    maxHeight: LIST_MAX_HEIGHT,
    overflow: 'hidden',
    borderRadius: Theme.radius.modal,
    backgroundColor: Theme.colors.white,
  },
  scroll: {
    height: SCROLL_HEIGHT,
  },
  shortList: {
    flexGrow: 0,
  },
  // At least one row high; a long label at a large text size wraps and the row grows with it.
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Theme.spacing.s,
    paddingVertical: Theme.spacing.xs,
    paddingHorizontal: Theme.spacing.m,
  },
  separator: {
    borderBottomWidth: Theme.sizes.borderHalf,
    borderBottomColor: Theme.colors.borderGray,
  },
  rowText: {
    flexShrink: 1,
    textAlign: 'center',
    color: Theme.colors.black,
    fontSize: Theme.fontSizes.inputWithTitle,
  },
  chosenText: {
    color: checkColor,
  },
});
