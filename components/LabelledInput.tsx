import { type Ref, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../app/Theme';
import { Icon } from './Icon';
import { type InputPurpose, inputPurpose } from './inputPurpose';
import { Text } from './Text';
import { TextInput, type TextInputRef } from './TextInput';
import { useFontScale } from './useFontScale';

export interface LabelledInputProps {
  /** Name handed back with every change: the caller's state key (`email`, `password`...). */
  attrName: string;
  /** The floating title, also the field's accessible name. */
  title: string;
  /** The current text, owned by the caller. */
  value: string;
  /** Called on every edit with `attrName` and the whole new text. */
  callback: (name: string, text: string) => void;
  /** Password field: the text is masked and an eye button shows or hides it. */
  secureTextEntry?: boolean;
  /** Extra style for the box. */
  rowStyles?: StyleProp<ViewStyle>;
  /** Extra style for the typed text. */
  textInputStyles?: StyleProp<TextStyle>;
  /** Title colour while the field is active. */
  titleActiveColor?: ColorValue;
  /** Title colour while it is not. */
  titleInactiveColor?: ColorValue;
  /** The keyboard's return key: "next" before a form's last field, "go" or "send" on it. */
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * The return key was pressed (Enter on the web): a form's last field submits the form, a
   * field before it moves on. With "next", the keyboard stays up for the next field.
   */
  onSubmitEditing?: () => void;
  /** The text field itself, for a form that moves focus to it. */
  inputRef?: Ref<TextInputRef>;
  /** What the field asks for: its keyboard, capitals and corrections, and how it is filled in. */
  purpose?: InputPurpose;
}

// Offsets and height at the design's text size; larger text moves and grows them alike, so the
// risen title stays above the typed text and the low one inside the box.
const TITLE_LOW_OFFSET = 14;
const TITLE_LEFT = 4;
const TITLE_MOVE_MS = 150;
const EYE_WIDTH = 30;
const SECURE_TEXT_CLEARANCE = 45;
const TEXT_TOP = 18;

/**
 * A one-line text field whose title sits inside the empty box and rises to its top edge while
 * the field is focused or holds text. It keeps no copy of the caller's text.
 */
export function LabelledInput({
  attrName,
  title,
  value,
  callback,
  secureTextEntry = false,
  rowStyles,
  textInputStyles,
  titleActiveColor = Theme.colors.black,
  titleInactiveColor = Theme.colors.gray,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  purpose,
}: LabelledInputProps) {
  const [isFieldActive, setFieldActive] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const scale = useFontScale();

  const raised = useRef(Boolean(value));
  const moveTitle = useCallback(
    (to: number) => {
      raised.current = to === 1;
      Animated.timing(position, {
        toValue: to,
        duration: TITLE_MOVE_MS,
        // One short move of one label; the JS driver also serves the web, which has no native one.
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  // Autofill and password managers fill a field without focusing it: the title rises out of the
  // text's way, in the inactive colour until the field is focused.
  useEffect(() => {
    if (value && !raised.current) moveTitle(1);
  }, [value, moveTitle]);

  const onFocus = () => {
    if (!isFieldActive) {
      setFieldActive(true);
      moveTitle(1);
    }
  };

  const onBlur = () => {
    if (isFieldActive && !value) {
      setFieldActive(false);
      moveTitle(0);
    }
  };

  const translateY = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [TITLE_LOW_OFFSET * scale, 0] }),
    [position, scale],
  );

  return (
    <View
      testID="labelledInput.box"
      style={[styles.box, { minHeight: Theme.sizes.input * scale }, rowStyles]}
    >
      <Animated.View
        style={[styles.title, { transform: [{ translateY }] }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <Text
          style={[
            styles.titleText,
            { color: isFieldActive ? titleActiveColor : titleInactiveColor },
          ]}
        >
          {title}
        </Text>
      </Animated.View>
      <TextInput
        ref={inputRef}
        accessibilityLabel={title}
        {...inputPurpose(purpose)}
        value={value}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        onChangeText={(text) => callback(attrName, text)}
        onFocus={onFocus}
        onBlur={onBlur}
        secureTextEntry={secureTextEntry && !showPassword}
        style={[
          styles.text,
          { paddingTop: TEXT_TOP * scale },
          secureTextEntry && styles.secureText,
          textInputStyles,
        ]}
      />
      {secureTextEntry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showPassword ? 'Esconder password' : 'Mostrar password'}
          onPress={() => setShowPassword((shown) => !shown)}
          style={styles.eye}
        >
          <Icon
            font="FontAwesome"
            name={showPassword ? 'eye-slash' : 'eye'}
            size={Theme.sizes.icon}
            color={Theme.colors.white}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.border,
    backgroundColor: Theme.colors.white,
  },
  title: {
    position: 'absolute',
    top: 0,
    left: TITLE_LEFT,
    pointerEvents: 'none',
  },
  titleText: {
    fontSize: Theme.fontSizes.titleInfo,
  },
  text: {
    flex: 1,
    paddingBottom: 0,
    paddingHorizontal: TITLE_LEFT,
    fontSize: Theme.fontSizes.inputWithTitle,
    color: Theme.colors.black,
  },
  secureText: {
    paddingRight: SECURE_TEXT_CLEARANCE,
  },
  eye: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: EYE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
