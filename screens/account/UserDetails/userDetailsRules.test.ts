/*
 * Tries the pure functions behind the profile form on tables of cases, without rendering a screen.
 * Most cases are a small change spread over one filled set of values, so a row shows just what
 * matters to it. That same set is also what `setData` must produce from the stored record, which
 * ties loading to the values that validation and sending are tried with. No test alters the shared
 * objects, so the cases can run in any order.
 */
import { Images } from '../../../core/Images';
import type { SessionUser } from '../../../core/SessionUser';
import {
  emptyFields,
  getData,
  hasNoPhoto,
  MISSING_FIELDS,
  PASSWORD_CHARACTERS,
  PASSWORDS_DIFFER,
  type ProfileValues,
  setData,
  userDetailsInputs,
  validateFields,
} from './userDetailsRules';

/**
 * Passes `validateFields` as it stands. Gender is the text '2', not the number, because `setData`
 * yields text; changing a value here also changes what the `getData` and `setData` cases expect.
 */
const filled: ProfileValues = {
  email: 'ana@exemplo.pt',
  name: 'Ana Silva',
  mobile_phone: '912345678',
  birth_date: '1990-04-12',
  gender: '2',
  password: 'treino123',
  passwordConfirmation: 'treino123',
};

/**
 * Changes both password fields together; with one alone, the comparison would answer
 * PASSWORDS_DIFFER before the characters are looked at.
 */
const same = (password: string) => ({ password, passwordConfirmation: password });

describe('validateFields', () => {
  // Two rows break two rules at once to fix the order of the checks: an empty name wins over
  // differing passwords, and those win over a €. The character limit is U+00FF: ç (U+00E7) and ã
  // (U+00E3) fit, € (U+20AC) does not.
  it.each<[string, Partial<ProfileValues>, string | null]>([
    ['every field filled, passwords equal', {}, null],
    [
      'an empty name, even with differing passwords',
      { name: '', password: 'outra' },
      MISSING_FIELDS,
    ],
    ['an empty phone', { mobile_phone: '' }, MISSING_FIELDS],
    ['an empty confirmation', { passwordConfirmation: '' }, MISSING_FIELDS],
    ['an empty e-mail', { email: '' }, MISSING_FIELDS],
    ['passwords that differ', { passwordConfirmation: 'treino124' }, PASSWORDS_DIFFER],
    ['passwords that differ in case only', { password: 'Treino123' }, PASSWORDS_DIFFER],
    ['no gender: not checked', { gender: '' }, null],
    ['a phone and a date of any form: not checked', { mobile_phone: 'abc', birth_date: 'x' }, null],
    ['a name of one blank: not empty', { name: ' ' }, null],
    ['a password with ç and ã, which the credential carries', same('ação-çé'), null],
    ['a password with €, which no credential can carry', same('treino€'), PASSWORD_CHARACTERS],
    ['a password with an emoji', same('treino💪'), PASSWORD_CHARACTERS],
    [
      'differing passwords before their characters',
      { password: 'treino€', passwordConfirmation: 'treino' },
      PASSWORDS_DIFFER,
    ],
  ])('%s', (_name, change, expected) => {
    expect(validateFields({ ...filled, ...change })).toBe(expected);
  });
});

describe('the fields a save found empty', () => {
  it.each<[string, Partial<ProfileValues>, string[]]>([
    ['none when all are filled', {}, []],
    [
      'the name and the confirmation',
      { name: '', passwordConfirmation: '' },
      ['name', 'passwordConfirmation'],
    ],
    ['not the gender, which may stay empty', { gender: '' }, []],
  ])('%s', (_name, change, ids) => {
    const values = { ...filled, ...change };
    // Takes the same path as the screen: `emptyFields` names the ids and `userDetailsInputs` marks
    // them. Unmarked fields have no `missing` key at all, so the filter drops them, and the ids
    // come out in the form's order.
    const marked = userDetailsInputs(values, emptyFields(values))
      .filter((field) => field.missing)
      .map((field) => field.id);
    expect(marked).toEqual(ids);
  });
});

describe('getData', () => {
  // The empty text has to be caught before the conversion: Number('') is 0, which would send
  // "Indefinido" for a user who chose nothing.
  it.each<[string, ProfileValues['gender'], number | null]>([
    ['gender held as text after loading', '1', 1],
    ['gender chosen as a number', 2, 2],
    ['gender 0, "Indefinido", is a value', 0, 0],
    ['gender held as the text 0', '0', 0],
    ['no gender', '', null],
  ])('%s', (_name, gender, sent) => {
    // An extra key with a value fails `toEqual`, so this also shows that the confirmation stays
    // behind.
    expect(getData({ ...filled, gender })).toEqual({
      name: 'Ana Silva',
      mobile_phone: '912345678',
      birth_date: '1990-04-12',
      gender: sent,
      password: 'treino123',
    });
  });

  it('never sends the e-mail, and sends gender null as JSON null', () => {
    const sent = getData({ ...filled, gender: '' });
    expect(sent).not.toHaveProperty('email');
    // JSON.stringify drops a key holding undefined but writes null, so this fails if the gender is
    // merely left out.
    expect(JSON.stringify(sent)).toContain('"gender":null');
  });
});

describe('setData', () => {
  const record: SessionUser = {
    id: 21,
    db_id: 31,
    type: 1,
    email: 'ana@exemplo.pt',
    name: 'Ana Silva',
    mobile_phone: '912345678',
    birth_date: '1990-04-12',
    gender: 2,
    password: 'treino123',
  };

  // `as never` lets through values the type does not allow. The numeric phone 912345678 becomes
  // the text already in `filled`, so its row expects no difference.
  it.each<[string, Partial<SessionUser>, Partial<ProfileValues>]>([
    ['a whole record; the password in both fields', {}, { gender: '2' }],
    ['gender 0 as text', { gender: 0 }, { gender: '0' }],
    ['no gender: an empty box', { gender: undefined }, { gender: '' }],
    [
      'null fields as empty texts',
      { name: null, birth_date: null } as never,
      { name: '', birth_date: '' },
    ],
    ['a phone stored as a number', { mobile_phone: 912345678 } as never, {}],
  ])('%s', (_name, change, expected) => {
    expect(setData({ ...record, ...change })).toEqual({ ...filled, ...expected });
  });

  it('gives a record without password empty password fields', () => {
    // Removes the key itself, so `setData` reads undefined and must give '' instead of the text
    // "undefined".
    const { password: _password, ...withoutPassword } = record;
    expect(setData(withoutPassword)).toMatchObject({ password: '', passwordConfirmation: '' });
  });
});

describe('hasNoPhoto', () => {
  // The answer depends on equality with the placeholder alone, so an empty photo counts as false.
  it.each<[string, unknown, boolean]>([
    ['the built-in placeholder', Images.user, true],
    ['a real photo', 'data:image/jpeg;base64,QUJD', false],
    ['no photo at all', '', false],
  ])('tells a user without a photo by %s', (_name, photo, expected) => {
    expect(hasNoPhoto(photo)).toBe(expected);
  });
});
