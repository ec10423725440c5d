import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '../app/Theme';
import { fromDateText, toDateText, yearsBefore } from '../core/localDate';
import { Icon } from './Icon';
import { DatePicker } from './DatePicker';
import { type InputPurpose, inputPurpose } from './inputPurpose';
import { type InputType, inputRule } from './inputRule';
import { type OptionItem, OptionPicker } from './OptionPicker';
import { PickerBox } from './PickerBox';
import { Text } from './Text';
import { TextInput, type TextInputRef } from './TextInput';

/** The kinds of row: one-line entry, multi-line text, date, choice, and read-only text. */
export type FormFieldType = 'input' | 'textfield' | 'datepicker' | 'select' | 'view';

/** One row of a form, described by the screen that owns its value. */
export interface FormField {
  /** Stable identity of the row, e.g. "user-email". */
  key: string;
  /** The field's name, handed back with every change, e.g. `mobile_phone`. */
  id: string;
  title: string;
  type: FormFieldType;
  /** The current value, owned by the screen; a number for `select`. */
  value: string | number | null | undefined;
  /** `input`: the keyboard and the longest text. */
  inputType?: InputType;
  /** `input`: masked, with a button that shows the text. */
  isPassword?: boolean;
  /** `input`: what it asks for, so the phone offers its keyboard and fills it in. */
  purpose?: InputPurpose;
  /** A save found it empty though it must be filled: marked, and told so. */
  missing?: boolean;
  /** `input`: shown faded, not editable. */
  disabled?: boolean;
  /** `textfield`: a tall box without a length limit. */
  fullPage?: boolean;
  /** `datepicker`: an empty field starts 18 years before today instead of today. */
  onlyPreviousDates?: boolean;
  /** `select`: the choices, in the order shown. */
  items?: readonly OptionItem[];
}

export type FormCallback = (id: string, value: string | number) => void;

export interface FormBuilderProps {
  /** The rows, top to bottom. */
  data: readonly FormField[];
  /** Called with the field's id and its whole new value; a form of read-only rows has none. */
  callback?: FormCallback;
  /** Run by the keyboard's go key (Enter on the web) in the last row, when that row is an input. */
  onSubmit?: () => void;
}

const ADULT_YEARS = 18;
const MISSING_BORDER = 2;
const BUTTON_CLEARANCE = 45;
const TALL_BOX = 250;
const SHORT_BOX = 100;
const DISABLED_OPACITY = 0.6;

/** Under a field a save found empty: what is wrong with it. */
const MISSING_TEXT = 'Campo por preencher';
const problemId = (field: FormField) => `${field.key}-problem`;

const isEmpty = (value: FormField['value']) =>
  value === null || value === undefined || value === '';
const textOf = (value: FormField['value']) => (isEmpty(value) ? '' : String(value));

/** The date an empty date field takes: today, or 18 years back for a birth date. */
function defaultDate(field: FormField, today: Date): Date {
  return field.onlyPreviousDates ? yearsBefore(today, ADULT_YEARS) : today;
}

function Title({ text }: { text: string }) {
  return (
    <Text bold style={styles.title}>
      {text}
    </Text>
  );
}

interface RowProps {
  field: FormField;
  report: FormCallback;
}

interface InputRowProps extends RowProps {
  passwordShown: boolean;
  togglePassword: () => void;
  /** Set on the form's last row: its go key submits the form. */
  onSubmit?: () => void;
}

function InputRow({ field, report, passwordShown, togglePassword, onSubmit }: InputRowProps) {
  const rule = inputRule(field.inputType);
  const text = textOf(field.value);
  const editable = !field.disabled;
  const canClear = !field.isPassword && editable && text !== '';
  const input = useRef<TextInputRef>(null);
  return (
    <View
      style={[
        styles.inputBox,
        field.missing && styles.missingBox,
        field.disabled && styles.disabled,
      ]}
    >
      <TextInput
        ref={input}
        accessibilityLabel={field.title}
        aria-invalid={field.missing || undefined}
        aria-describedby={field.missing ? problemId(field) : undefined}
        accessibilityHint={field.missing ? MISSING_TEXT : undefined}
        value={text}
        editable={editable}
        // Shown but not editable: told as an inactive control, whose faded text is incidental.
        aria-disabled={field.disabled === true || undefined}
        secureTextEntry={field.isPassword === true && !passwordShown}
        keyboardType={rule.keyboardType}
        maxLength={rule.maxLength}
        autoCapitalize={field.inputType === 'email' || field.isPassword ? 'none' : undefined}
        {...inputPurpose(field.purpose)}
        returnKeyType={onSubmit ? 'go' : 'done'}
        onSubmitEditing={onSubmit}
        onChangeText={(typed) => report(field.id, typed)}
        style={styles.inputText}
      />
      {field.isPassword ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordShown ? 'Esconder password' : 'Mostrar password'}
          onPress={togglePassword}
          style={styles.inputButton}
        >
          <Icon
            font="FontAwesome"
            name={passwordShown ? 'eye-slash' : 'eye'}
            size={Theme.sizes.icon}
            color={Theme.colors.controlGray}
          />
        </Pressable>
      ) : null}
      {canClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Limpar ${field.title}`}
          onPress={() => {
            report(field.id, '');
            // The button goes with the text: the focus moves on to the emptied field.
            input.current?.focus();
          }}
          style={styles.inputButton}
        >
          <Icon
            font="FontAwesome"
            name="close"
            size={Theme.sizes.icon}
            color={Theme.colors.controlGray}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

function TextRow({ field, report }: RowProps) {
  return (
    <TextInput
      accessibilityLabel={field.title}
      value={textOf(field.value)}
      multiline
      textAlignVertical="top"
      maxLength={field.fullPage ? undefined : inputRule(undefined).maxLength}
      onChangeText={(typed) => report(field.id, typed)}
      style={[styles.textBox, field.fullPage ? styles.tall : styles.short]}
    />
  );
}

function ViewRow({ field }: { field: FormField }) {
  return (
    <View style={styles.row}>
      <Title text={field.title} />
      <Text style={styles.viewText}>{textOf(field.value)}</Text>
    </View>
  );
}

/**
 * A vertical form drawn from a list of rows. It keeps no values: each change goes to the
 * screen through `callback`, and the control shows the new value once the screen hands it
 * back. An empty date field is filled through `callback` each time the form is drawn, so it
 * never stays empty on screen.
 */
export function FormBuilder({ data, callback, onSubmit }: FormBuilderProps) {
  // At most one date picker is open: opening one replaces the whole map.
  const [modals, setModals] = useState<Record<string, boolean>>({});
  const [showPassword, setShowPassword] = useState<Record<string, boolean>>({});
  const report: FormCallback = (id, value) => callback?.(id, value);

  // After every drawing, without a list of dependencies on purpose.
  useEffect(() => {
    if (!callback) return;
    const today = new Date();
    for (const field of data) {
      if (field.type === 'datepicker' && isEmpty(field.value)) {
        callback(field.id, toDateText(defaultDate(field, today)));
      }
    }
  });

  const closePicker = () => setModals({});

  return (
    <View style={styles.form}>
      {data.map((field, index) => {
        if (field.type === 'view') return <ViewRow key={field.key} field={field} />;
        const open = modals[field.id] === true;
        return (
          <View key={field.key} style={styles.row}>
            <Title text={field.title} />
            {field.type === 'input' ? (
              <InputRow
                field={field}
                report={report}
                passwordShown={showPassword[field.id] === true}
                togglePassword={() =>
                  setShowPassword((shown) => ({ ...shown, [field.id]: !shown[field.id] }))
                }
                onSubmit={index === data.length - 1 ? onSubmit : undefined}
              />
            ) : null}
            {field.missing ? (
              <Text nativeID={problemId(field)} style={styles.problem}>
                {MISSING_TEXT}
              </Text>
            ) : null}
            {field.type === 'textfield' ? <TextRow field={field} report={report} /> : null}
            {field.type === 'select' ? (
              <OptionPicker
                items={field.items ?? []}
                selectedValue={field.value}
                onValueChange={(value) => report(field.id, Number(value))}
                accessibilityLabel={field.title}
              />
            ) : null}
            {field.type === 'datepicker' ? (
              <PickerBox
                text={textOf(field.value)}
                accessibilityLabel={field.title}
                expanded={open}
                onPress={() => setModals({ [field.id]: true })}
              />
            ) : null}
            {field.type === 'datepicker' && open ? (
              <DatePicker
                title={field.title}
                value={fromDateText(textOf(field.value)) ?? defaultDate(field, new Date())}
                onConfirm={(date) => {
                  report(field.id, toDateText(date));
                  closePicker();
                }}
                onCancel={closePicker}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: Theme.spacing.l,
  },
  row: {
    gap: Theme.spacing.xs,
  },
  title: {
    color: Theme.colors.title,
    fontSize: Theme.fontSizes.titleInfo,
  },
  viewText: {
    color: Theme.colors.white,
  },
  disabled: {
    opacity: DISABLED_OPACITY,
  },
  missingBox: {
    borderWidth: MISSING_BORDER,
    borderColor: Theme.colors.danger,
  },
  problem: {
    color: Theme.colors.secondaryText,
    fontSize: Theme.fontSizes.textCommon,
  },
  inputBox: {
    height: Theme.sizes.input,
    justifyContent: 'center',
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.border,
    backgroundColor: Theme.colors.white,
  },
  inputText: {
    height: '100%',
    paddingLeft: Theme.spacing.m,
    paddingRight: BUTTON_CLEARANCE,
    fontSize: Theme.fontSizes.inputWithTitle,
  },
  inputButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: BUTTON_CLEARANCE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: {
    padding: Theme.spacing.m,
    borderWidth: Theme.sizes.border,
    borderColor: Theme.colors.border,
    backgroundColor: Theme.colors.white,
    fontSize: Theme.fontSizes.inputWithTitle,
  },
  tall: {
    height: TALL_BOX,
  },
  short: {
    height: SHORT_BOX,
  },
});
