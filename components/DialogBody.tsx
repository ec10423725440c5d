import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogBodyProps {
  /** The dialog's texts (and fields), above its buttons. */
  children: ReactNode;
  /** Padding and gaps of the content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The part of a dialog above its buttons. It takes no more height than the box leaves it and
 * scrolls beyond, so the buttons below stay in view whatever the text's length or size. While it
 * scrolls it takes keyboard focus too, so its text can be scrolled without a pointer.
 */
export function DialogBody({ children, contentStyle, testID }: DialogBodyProps) {
  const [height, setHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={contentStyle}
      // Left unset while it does not scroll: on the web a false value still makes it the first
      // thing a dialog gives focus to.
      focusable={height > 0 && contentHeight > height + 1 ? true : undefined}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_, next) => setContentHeight(next)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
});
