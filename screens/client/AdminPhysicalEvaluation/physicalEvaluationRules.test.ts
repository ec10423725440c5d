/*
 * Checks that evaluationLabels turns one evaluation into four lists of labelled rows and that each
 * row reads the right field. Both suites flatten the four lists into a single map from title to
 * value with valuesByTitle and compare against that. The first suite covers row ids, list lengths
 * and evaluations with missing or odd parts. The second builds an evaluation whose fields all
 * differ, so a row that reads the wrong field shows a value that gives it away.
 */
import type { EvaluationRecord } from '../../../api/records';
import {
  bodyTitles,
  detailsTitles,
  mainTitles,
  perimetersTitles,
} from '../evaluation/evaluationTitles';
import { evaluationLabels } from './physicalEvaluationRules';
import { EVALUATION as FULL } from '../../testing/evaluation';

/** The value of every row, by its label, across the four lists. */
function valuesByTitle(evaluation: EvaluationRecord | null): Record<string, string> {
  const labels = evaluationLabels(evaluation);
  const rows = [
    ...labels.mainLabels,
    ...labels.detailsLabels,
    ...labels.bodyLabels,
    ...labels.perimetersLabels,
  ];
  // Titles become keys, so two rows with the same title would collapse into one entry, the later
  // one winning. The check of the thirty titles further down would then fail.
  return Object.fromEntries(rows.map(({ title, value }) => [title, value]));
}

/**
 * Expected map for a whole list left blank: each title is paired with an empty text, so a case
 * need not spell them out.
 */
const empty = (titles: readonly { title: string }[]) =>
  Object.fromEntries(titles.map(({ title }) => [title, '']));

describe('the viewer’s rows', () => {
  it('are the thirty of the four lists, in order', () => {
    const labels = evaluationLabels(FULL);
    expect(labels.mainLabels.map(({ id }) => id)).toEqual(['date', 'remarks']);
    expect(labels.detailsLabels.map(({ id }) => id)).toEqual(['weight', 'height']);
    expect(labels.bodyLabels).toHaveLength(7);
    expect(labels.perimetersLabels).toHaveLength(19);
    // The lists hold 2, 2, 7 and 19 rows, thirty in all. Index 16 is the seventeenth perimeter,
    // which pins the order deep inside the longest list.
    expect(labels.perimetersLabels[16]).toEqual({
      id: 'wrist',
      title: 'Diâmetro ósseo pulso (cm)',
      value: '5.1',
    });
  });

  // Most cases change one part of the full evaluation and also name a row from an untouched part,
  // to show that the damage stays local. In the mixed case zero must come out as "0" while null
  // and an empty text come out blank, and the text "66,2" keeps its comma.
  it.each<[string, EvaluationRecord | null, Record<string, string>]>([
    [
      'a full evaluation',
      FULL,
      {
        Data: '2025-11-15',
        'Como te sentiste': 'Sinto-me mais forte nas pernas.',
        'Peso (kg)': '66.2',
        'Altura (cm)': '165',
        'Massa gorda (%)': '27.1',
        'Idade metabólica': '30',
        'Cintura (cm)': '75',
        'Diâmetro ósseo pulso (cm)': '5.1',
        'Diâmetro ósseo úmero (cm)': '6.3',
      },
    ],
    [
      'no body: its rows empty, the others kept',
      { ...FULL, body: undefined },
      {
        ...empty(detailsTitles),
        ...empty(bodyTitles),
        Data: '2025-11-15',
        'Cintura (cm)': '75',
      },
    ],
    [
      'a perimeters record without the wrist',
      { ...FULL, perimeters: { ...(FULL.perimeters as object), wrist: undefined } },
      { 'Diâmetro ósseo pulso (cm)': '', 'Diâmetro ósseo fémur (cm)': '9.2' },
    ],
    [
      'perimeters that are not a record',
      { ...FULL, perimeters: 'por medir' },
      { ...empty(perimetersTitles), 'Peso (kg)': '66.2' },
    ],
    [
      'values as texts, numbers, zero and null',
      {
        id: 1,
        date: '2025-11-15',
        remarks: null,
        body: { weight: '66,2', height: 0, fat_mass: null, water: '' },
      } as never,
      {
        'Como te sentiste': '',
        'Peso (kg)': '66,2',
        'Altura (cm)': '0',
        'Massa gorda (%)': '',
        'Água (%)': '',
      },
    ],
    [
      'no evaluation',
      null,
      {
        ...empty(mainTitles),
        ...empty(detailsTitles),
        ...empty(bodyTitles),
        ...empty(perimetersTitles),
      },
    ],
  ])('setData with %s', (_name, evaluation, expected) => {
    // toMatchObject looks just at the titles a case lists, so rows it leaves out are not checked
    // here.
    expect(valuesByTitle(evaluation)).toMatchObject(expected);
  });
});

describe('each row reads its own field', () => {
  // The platform's field of every row, as the viewer's table names them.
  const fields: [string, 'evaluation' | 'body' | 'perimeters', string][] = [
    ['Data', 'evaluation', 'date'],
    ['Como te sentiste', 'evaluation', 'remarks'],
    ['Peso (kg)', 'body', 'weight'],
    ['Altura (cm)', 'body', 'height'],
    ['Massa gorda (%)', 'body', 'fat_mass'],
    ['Massa gorda (kg)', 'body', 'fat_mass_weight'],
    ['Massa magra (%)', 'body', 'muscle_mass'],
    ['Massa magra (kg)', 'body', 'muscle_mass_weight'],
    ['Água (%)', 'body', 'water'],
    ['Índice de gordura visceral', 'body', 'visceral_fat'],
    ['Idade metabólica', 'body', 'metabolic_age'],
    ['Cintura (cm)', 'perimeters', 'waist'],
    ['Anca (cm)', 'perimeters', 'hip'],
    ['Pescoço (cm)', 'perimeters', 'neck'],
    ['Ombro (cm)', 'perimeters', 'shoulder'],
    ['Torax (cm)', 'perimeters', 'chest'],
    ['Abdómen (cm)', 'perimeters', 'abdomen'],
    ['Braço esquerdo relaxado (cm)', 'perimeters', 'arm_left_relaxed'],
    ['Braço direito relaxado (cm)', 'perimeters', 'arm_right_relaxed'],
    ['Braço esquerdo contraído (cm)', 'perimeters', 'arm_left_contracted'],
    ['Braço direito contraído (cm)', 'perimeters', 'arm_right_contracted'],
    ['Antebraço esquerdo (cm)', 'perimeters', 'forearm_left'],
    ['Antebraço direito (cm)', 'perimeters', 'forearm_right'],
    ['Coxa esquerda (cm)', 'perimeters', 'thigh_left'],
    ['Coxa direita (cm)', 'perimeters', 'thigh_right'],
    ['Perna esquerda (cm)', 'perimeters', 'leg_left'],
    ['Perna direita (cm)', 'perimeters', 'leg_right'],
    ['Diâmetro ósseo pulso (cm)', 'perimeters', 'wrist'],
    ['Diâmetro ósseo fémur (cm)', 'perimeters', 'femur'],
    ['Diâmetro ósseo úmero (cm)', 'perimeters', 'humerus'],
  ];
  // Every field a value of its own, so that a row reading a neighbour's shows the wrong one.
  const parts: Record<string, Record<string, unknown>> = {
    evaluation: {},
    body: {},
    perimeters: {},
  };
  fields.forEach(([, part, field], index) => {
    // The index makes each value unique: weight, at index 2, gets 102.5, while the date, at index
    // 0, gets "texto 0".
    parts[part][field] = part === 'evaluation' ? `texto ${index}` : 100 + index + 0.5;
  });
  // Date and remarks are spread onto the record itself, while body and perimeters stay nested,
  // which is the shape evaluationLabels reads.
  const distinct = {
    id: 1,
    ...parts.evaluation,
    body: parts.body,
    perimeters: parts.perimeters,
  } as EvaluationRecord;
  // Worked out once while the suite is being defined; the tests below just read it.
  const shown = valuesByTitle(distinct);

  it('are thirty, no more', () => {
    // Both sides are sorted, so this compares the set of titles and not their order. A row added
    // to a list without an entry in the table fails here.
    expect(Object.keys(shown).sort()).toEqual(fields.map(([title]) => title).sort());
  });

  it.each(fields)('"%s" shows %s.%s', (title, part, field) => {
    // Numbers are shown as plain text, so 102.5 is expected as "102.5".
    expect(shown[title]).toBe(String(parts[part][field]));
  });
});
