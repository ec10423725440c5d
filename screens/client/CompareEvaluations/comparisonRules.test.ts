/*
 * Pins down the pure rules behind a comparison of two evaluations, with no screen rendered. Small
 * hand-made records go in, and the Portuguese texts, list positions and photo pairs that come out
 * are compared whole. Evaluations are told apart by their place in the list, so the expected pairs
 * and picker values are indexes, never ids. Much of the input is malformed on purpose: text where
 * a number belongs, blank or null dates, a body that is a string.
 */
import type { EvaluationRecord } from '../../../api/records';
import {
  changeText,
  comparisonRows,
  dateTitle,
  defaultPair,
  evaluationChoices,
  photoPairs,
} from './comparisonRules';

/**
 * The cast lets null, numbers and unreadable text stand in for a date. The id is always 1, so a
 * rule that looked evaluations up by id would fail here.
 */
const dated = (date: unknown): EvaluationRecord => ({ id: 1, date: date as string });

describe('the comparison', () => {
  // The change is rounded before its sign is read. So 0.004 becomes 0 and reads as no change,
  // while -0.005 must round away from zero to -0.01; a bare Math.round of -0.5 gives -0, which
  // would read as "sem alteração".
  it.each<[string, number, string, string]>([
    ['a loss', 65.3 - 68.4, 'kg', '-3,1 kg (menos)'],
    ['a gain', 1.2, 'kg', '+1,2 kg (mais)'],
    ['a share that fell', -3.9, '%', '-3,9 % (menos)'],
    ['no unit', 1, '', '+1 (mais)'],
    ['nothing', 0, 'kg', 'sem alteração'],
    ['less than the last decimal shown', 0.004, 'cm', 'sem alteração'],
    ['a rounding to the second decimal', -0.005, 'cm', '-0,01 cm (menos)'],
  ])('change: %s', (_name, change, unit, text) => {
    expect(changeText(change, unit)).toBe(text);
  });

  it('tells a loss from a gain in words as well as by sign', () => {
    const loss = changeText(-2, 'kg');
    const gain = changeText(2, 'kg');
    expect(loss.replace(/[-+]/, '')).not.toBe(gain.replace(/[-+]/, ''));
    expect(loss).toContain('menos');
    expect(gain).toContain('mais');
  });

  it('has every measure either evaluation holds, in the viewer’s order, each with its change', () => {
    // The comma text '29,8' must equal the number 29.8 in the second record, and the blank water
    // must count as no value: neither side holds it, so it gets no row.
    const first: EvaluationRecord = {
      id: 401,
      date: '2025-05-10',
      body: { weight: 68.4, fat_mass: '29,8', water: '' },
      perimeters: { waist: 78, wrist: 5.1 },
    };
    const second: EvaluationRecord = {
      id: 405,
      date: '2026-01-17',
      body: { weight: 65.3, fat_mass: 29.8, visceral_fat: 5 },
      perimeters: { waist: 73.5 },
    };
    // The change runs from first to second: a waist of 78 then 73.5 gives 73.5 - 78 = -4.5. A
    // measure held by one side alone keeps its row but has nothing to subtract.
    expect(
      comparisonRows(first, second).map(({ measure, first: a, second: b, change }) => [
        measure.title,
        a,
        b,
        change,
      ]),
    ).toEqual([
      ['Peso (kg)', '68,4 kg', '65,3 kg', '-3,1 kg (menos)'],
      ['Massa gorda (%)', '29,8 %', '29,8 %', 'sem alteração'],
      ['Índice de gordura visceral', 'sem valor', '5', 'não comparável'],
      ['Cintura (cm)', '78 cm', '73,5 cm', '-4,5 cm (menos)'],
      ['Diâmetro ósseo pulso (cm)', '5,1 cm', 'sem valor', 'não comparável'],
    ]);
  });

  it('has no row for evaluations without any measure', () => {
    expect(comparisonRows({ id: 1 }, { id: 2, body: 'n/d' })).toEqual([]);
  });

  // Pairs are positions ordered by age, not by place: [2, 0] puts the last listed on the first
  // side. When all share a day, ties go to the earliest listed for the oldest and the latest
  // listed for the newest, hence [0, 1].
  it.each<[string, EvaluationRecord[], [number, number] | undefined]>([
    [
      'the oldest and the newest, listed newest first',
      [dated('2026-01-17'), dated('2025-09-13'), dated('2025-05-10')],
      [2, 0],
    ],
    [
      'by the calendar, whatever the forms',
      [dated('13/09/2025'), dated('2025-05-10'), dated('17-01-2026'), dated('2025-11-15')],
      [1, 2],
    ],
    ['undated ones left aside', [dated('ontem'), dated('2025-05-10'), dated('2025-07-12')], [1, 2]],
    [
      'the first and the last when fewer than two are dated',
      [dated('ontem'), dated('2025-05-10'), dated('')],
      [0, 2],
    ],
    [
      'the first and the last when all share a day',
      [dated('2025-05-10'), dated('10/05/2025')],
      [0, 1],
    ],
    ['none for a single evaluation', [dated('2025-05-10')], undefined],
    ['none for no evaluation', [], undefined],
  ])('first pair: %s', (_name, list, pair) => {
    expect(defaultPair(list)).toEqual(pair);
  });

  it('offers each evaluation by its date, a repeated date with its turn, but not the other one chosen', () => {
    const list = [
      dated('2025-05-10'),
      dated(''),
      dated(' 2025-05-10 '),
      dated(null),
      dated('2026-01-17'),
    ];
    expect(evaluationChoices(list)).toEqual([
      { label: '2025-05-10', value: 0 },
      { label: 'Sem data', value: 1 },
      { label: '2025-05-10 (2)', value: 2 },
      { label: 'Sem data (2)', value: 3 },
      { label: '2026-01-17', value: 4 },
    ]);
    // Positions are fixed before the excluded entry is dropped, so the values skip 2 and are not
    // renumbered.
    expect(evaluationChoices(list, 2).map(({ value }) => value)).toEqual([0, 1, 3, 4]);
    expect(dateTitle(dated(20250510))).toBe('Sem data');
  });

  it.each<[string, string[], string[], [string | undefined, string | undefined][]]>([
    [
      'as many on each side',
      ['a1', 'a2'],
      ['b1', 'b2'],
      [
        ['a1', 'b1'],
        ['a2', 'b2'],
      ],
    ],
    [
      'more on the second',
      ['a1'],
      ['b1', 'b2'],
      [
        ['a1', 'b1'],
        [undefined, 'b2'],
      ],
    ],
    ['none on the first', [], ['b1'], [[undefined, 'b1']]],
    ['none on either', [], [], []],
  ])('photo pairs: %s', (_name, first, second, pairs) => {
    expect(photoPairs(first, second)).toEqual(pairs);
  });
});
