/*
 * Checks the list of measures built from the viewer's row titles, how a measure's value is read
 * out of an evaluation, and how numbers are then written with a decimal comma. The list is
 * computed once when the module loads, so the cases look measures up by id and share them without
 * any setup.
 */
import type { EvaluationRecord } from '../../../api/records';
import { EVALUATION } from '../../testing/evaluation';
import { heldMeasures, type Measure, measures, measureValue } from './measures';
import { decimalText, quantityText } from './numberText';

/**
 * Throws on an unknown id, so a misspelt one fails by name, and what is returned is never
 * undefined.
 */
const measure = (id: string): Measure => {
  const found = measures.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no measure ${id}`);
  return found;
};

/**
 * Accepts any value, because a weight may arrive as a number, a text or null.
 */
const weighing = (weight: unknown): EvaluationRecord => ({ id: 1, body: { weight } });

describe('measures', () => {
  it('are the viewer’s body and perimeter rows, with their titles', () => {
    // Compares order as well as content: 2 detail rows, 7 body rows and 19 perimeter rows. A title
    // added, renamed or moved in the viewer has to be changed here too.
    expect(measures.map(({ title }) => title)).toEqual([
      'Peso (kg)',
      'Altura (cm)',
      'Massa gorda (%)',
      'Massa gorda (kg)',
      'Massa magra (%)',
      'Massa magra (kg)',
      'Água (%)',
      'Índice de gordura visceral',
      'Idade metabólica',
      'Cintura (cm)',
      'Anca (cm)',
      'Pescoço (cm)',
      'Ombro (cm)',
      'Torax (cm)',
      'Abdómen (cm)',
      'Braço esquerdo relaxado (cm)',
      'Braço direito relaxado (cm)',
      'Braço esquerdo contraído (cm)',
      'Braço direito contraído (cm)',
      'Antebraço esquerdo (cm)',
      'Antebraço direito (cm)',
      'Coxa esquerda (cm)',
      'Coxa direita (cm)',
      'Perna esquerda (cm)',
      'Perna direita (cm)',
      'Diâmetro ósseo pulso (cm)',
      'Diâmetro ósseo fémur (cm)',
      'Diâmetro ósseo úmero (cm)',
    ]);
  });

  it.each<[string, string, Partial<Measure>]>([
    ['the weight', 'weight', { name: 'Peso', unit: 'kg', source: 'body', minSpan: 4 }],
    ['a share', 'water', { name: 'Água', unit: '%' }],
    ['a name two measures share keeps its unit', 'fat_mass', { name: 'Massa gorda (%)' }],
    ['its namesake in kilograms', 'fat_mass_weight', { name: 'Massa gorda (kg)', unit: 'kg' }],
    ['a measure without a unit', 'visceral_fat', { name: 'Índice de gordura visceral', unit: '' }],
    ['a perimeter', 'waist', { name: 'Cintura', unit: 'cm', source: 'perimeters', minSpan: 4 }],
    ['a bone diameter, on a narrower scale', 'wrist', { unit: 'cm', minSpan: 1 }],
  ])('%s', (_name, id, expected) => {
    // Only the fields listed in the row are compared. "Massa gorda (%)" splits into the name
    // "Massa gorda" and the unit "%", but the kilogram row gives the same name, so both take their
    // whole title back as name.
    expect(measure(id)).toMatchObject(expected);
  });

  it.each<[string, EvaluationRecord, number | undefined]>([
    ['a number', weighing(78.5), 78.5],
    ['a text with a point', weighing('78.5'), 78.5],
    ['a text with a comma', weighing(' 78,5 '), 78.5],
    ['an empty text', weighing(''), undefined],
    ['a text that is no number', weighing('n/d'), undefined],
    ['zero', weighing(0), undefined],
    ['below zero', weighing(-2), undefined],
    ['null', weighing(null), undefined],
    ['no body', { id: 1 }, undefined],
    ['a body that is not a record', { id: 1, body: [80] }, undefined],
  ])('the value of %s', (_name, record, value) => {
    // ' 78,5 ' is trimmed and its comma turned into a point before conversion. Zero and negative
    // numbers count as no value, just like a missing one.
    expect(measureValue(record, measure('weight'))).toBe(value);
  });

  it('reads a perimeter from the perimeters, not from the body', () => {
    const record = { id: 1, body: { waist: 90 }, perimeters: { waist: 75 } };
    expect(measureValue(record, measure('waist'))).toBe(75);
  });

  it('holds the measures some evaluation has, in the viewer’s order', () => {
    const list: EvaluationRecord[] = [
      { id: 1, perimeters: { waist: 75 } },
      { id: 2, body: { weight: 66, water: '' }, perimeters: { wrist: 'n/d' } },
    ];
    // The waist comes from the first evaluation and the weight from the second, yet the weight
    // leads, because the measures are filtered in their own order. The empty water and the
    // unreadable wrist are not held.
    expect(heldMeasures(list).map(({ id }) => id)).toEqual(['weight', 'waist']);
    // The shared sample needs a usable value for all 28 measures, so a new measure needs one there
    // as well.
    expect(heldMeasures([EVALUATION])).toHaveLength(28);
    expect(heldMeasures([])).toEqual([]);
  });

  it.each<[string, number, string, string]>([
    ['a whole number', 82, 'kg', '82 kg'],
    ['one decimal, with a comma', 78.5, 'kg', '78,5 kg'],
    ['rounded to two decimals', 78.256, 'kg', '78,26 kg'],
    ['the sum error of a subtraction', 68.4 - 67.6, 'kg', '0,8 kg'],
    ['a share', 29.8, '%', '29,8 %'],
    ['no unit', 6, '', '6'],
  ])('quantity: %s', (_name, value, unit, text) => {
    // 68.4 - 67.6 gives 0.8000000000000007 in floating point. Times 100 and rounded that is 80,
    // which is written 0,8.
    expect(quantityText(value, unit)).toBe(text);
  });

  it('writes a rounded negative zero as 0', () => {
    // The size rounds to 0 and the sign turns it into -0, which `roundTo` replaces with a plain 0.
    expect(decimalText(-0.001)).toBe('0');
  });
});
