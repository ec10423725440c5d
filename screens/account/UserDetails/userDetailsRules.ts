import type { ProfileChange } from '../../../api/records';
import type { FormField } from '../../../components/FormBuilder';
import { Images } from '../../../core/Images';
import type { SessionUser } from '../../../core/SessionUser';
import { Utils } from '../../../core/Utils';

export const MISSING_FIELDS = 'Campos por preencher';
export const PASSWORDS_DIFFER = 'As passwords precisam de ser iguais';
export const PASSWORD_CHARACTERS = 'A password não pode conter caracteres como € ou emojis';

/** The values the profile form edits, as the screen holds them. */
export interface ProfileValues {
  email: string;
  name: string;
  mobile_phone: string;
  birth_date: string;
  /** Text as loaded from the stored record, a number once chosen; empty for none. */
  gender: string | number;
  password: string;
  passwordConfirmation: string;
}

export type ProfileField = keyof ProfileValues;

export const emptyValues: ProfileValues = {
  email: '',
  name: '',
  mobile_phone: '',
  birth_date: '',
  gender: '',
  password: '',
  passwordConfirmation: '',
};

const fields = new Set<string>(Object.keys(emptyValues));
export const isProfileField = (id: string): id is ProfileField => fields.has(id);

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The values of a stored record (`getUserData` and `setData`): its own fields, gender as text
 * (empty when none), and its password in both password fields.
 */
export function setData(record: SessionUser): ProfileValues {
  return {
    email: text(record.email),
    name: text(record.name),
    mobile_phone: text(record.mobile_phone),
    birth_date: text(record.birth_date),
    gender: text(record.gender),
    password: text(record.password),
    passwordConfirmation: text(record.password),
  };
}

/** Whether the record's photo is the stand-in of a user with none on the platform yet. */
export function hasNoPhoto(photo: unknown): boolean {
  return photo === Images.user;
}

/**
 * The form, top to bottom, showing the values held; the fields in `missing` are marked as
 * found empty by a save.
 */
export function userDetailsInputs(
  values: ProfileValues,
  missing: readonly ProfileField[] = [],
): FormField[] {
  return marked(missing, [
    {
      key: 'user-email',
      id: 'email',
      title: 'Email',
      type: 'input',
      inputType: 'email',
      purpose: 'email',
      disabled: true,
      value: values.email,
    },
    {
      key: 'user-name',
      id: 'name',
      title: 'Nome',
      type: 'input',
      purpose: 'name',
      value: values.name,
    },
    {
      key: 'user-mobile_phone',
      id: 'mobile_phone',
      title: 'Contacto',
      type: 'input',
      inputType: 'mobile_phone',
      purpose: 'tel',
      value: values.mobile_phone,
    },
    {
      key: 'user-birth_date',
      id: 'birth_date',
      title: 'Data de nascimento',
      type: 'datepicker',
      onlyPreviousDates: true,
      value: values.birth_date,
    },
    {
      key: 'user-gender',
      id: 'gender',
      title: 'Género',
      type: 'select',
      items: Utils.getGenders(),
      value: values.gender,
    },
    {
      key: 'user-password',
      id: 'password',
      title: 'Password',
      type: 'input',
      isPassword: true,
      purpose: 'new-password',
      value: values.password,
    },
    {
      key: 'user-passwordConfirmation',
      id: 'passwordConfirmation',
      title: 'Confirmar password',
      type: 'input',
      isPassword: true,
      purpose: 'new-password',
      value: values.passwordConfirmation,
    },
  ]);
}

function marked(missing: readonly ProfileField[], form: FormField[]): FormField[] {
  return form.map((field) =>
    missing.includes(field.id as ProfileField) ? { ...field, missing: true } : field,
  );
}

const required: readonly ProfileField[] = [
  'name',
  'email',
  'mobile_phone',
  'birth_date',
  'password',
  'passwordConfirmation',
];

/** The fields that must be filled and are empty, in the form's order. */
export function emptyFields(values: ProfileValues): ProfileField[] {
  return required.filter((field) => values[field] === '');
}

/**
 * The platform's Basic credential carries one Latin-1 byte per character: a password with any
 * other character (€, an emoji) would be saved and then never sign in again.
 */
const CREDENTIAL_CHARACTERS = /^[\u0000-\u00ff]*$/;

/**
 * The alert a save must stop at, or null: empty fields first, then differing passwords, then a
 * password the credential cannot carry.
 */
export function validateFields(values: ProfileValues): string | null {
  if (emptyFields(values).length > 0) return MISSING_FIELDS;
  if (values.password !== values.passwordConfirmation) return PASSWORDS_DIFFER;
  if (!CREDENTIAL_CHARACTERS.test(values.password)) return PASSWORD_CHARACTERS;
  return null;
}

/** The gender to send: a number, or null when none was chosen. */
function genderNumber(gender: string | number): number | null {
  if (gender === '') return null;
  const number = Number(gender);
  return Number.isFinite(number) ? number : null;
}

/** The profile change sent to the platform; the e-mail is not among it. */
export function getData(values: ProfileValues): ProfileChange & { password: string } {
  return {
    name: values.name,
    mobile_phone: values.mobile_phone,
    birth_date: values.birth_date,
    gender: genderNumber(values.gender),
    password: values.password,
  };
}
