import { Pressable, StyleSheet } from 'react-native';

import { Theme } from '../app/Theme';
import { Icon } from './Icon';
import { Text } from './Text';

export interface PickerBoxProps {
  /** What the box shows: the chosen label or date, or nothing. */
  text: string;
  /** The box's spoken name; the shown text is read after it. */
  accessibilityLabel: string;
  /** The box's list or picker is open. */
  expanded: boolean;
  onPress: () => void;
}

/** The closed form of a choice: a white box with its text and a caret at the right. */
export function PickerBox({ text, accessibilityLabel, expanded, onPress }: PickerBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text ? `${accessibilityLabel}: ${text}` : accessibilityLabel}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Icon
        font="FontAwesome"
        name="caret-down"
        size={Theme.sizes.icon}
        color={Theme.colors.black}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Theme.sizes.input,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.spacing.m,
    gap: Theme.spacing.m,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.border,
    backgroundColor: Theme.colors.white,
  },
  text: {
    flex: 1,
    color: Theme.colors.black,
    fontSize: Theme.fontSizes.inputWithTitle,
  },
});
