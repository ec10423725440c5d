/*
 * Checks the content of the seeded demo: the client's evaluations, their photos and tips, and the
 * new client's lack of them. One store is seeded before the tests and shared by them, which works
 * because they only read from it. The photos are decoded back to pixels, so the drawing is tested
 * through the stored records and not by calling it directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { readPlatformSettings } from '../platformSettings';
import { demo, seedDemoData } from '../seed';
import { type JsonRecord, Store } from '../store';

let dir: string;
let store: Store;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'platform-demo-'));
  store = new Store(join(dir, 'platform.db'));
  await seedDemoData(store, readPlatformSettings());
});

afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Functions, not values: the store is opened in `beforeAll`, after the `describe` bodies have run,
 * so the records can be read only from within a test.
 */
const evaluations = () => store.records(demo.client.dbId, 'physical_evaluation');
const photos = () => store.records(demo.client.dbId, 'physical_eval_photo');
const record = (value: unknown) => value as JsonRecord;

/** The fields the evaluation viewer shows from `body` and from `perimeters`. */
const bodyFields = ['weight', 'height', 'fat_mass', 'muscle_mass', 'water', 'metabolic_age'];
/**
 * `wrist` is left out because one evaluation has none; the test for missing fields covers it.
 */
const perimeterFields = ['waist', 'hip', 'neck', 'chest', 'thigh_left', 'femur', 'humerus'];

describe('the demo client’s evaluations', () => {
  it('are at least five, each with body and perimeter values', () => {
    expect(evaluations().length).toBeGreaterThanOrEqual(5);
    for (const evaluation of evaluations()) {
      for (const field of bodyFields) expect(typeof record(evaluation.body)[field]).toBe('number');
      for (const field of perimeterFields) {
        expect(typeof record(evaluation.perimeters)[field]).toBe('number');
      }
    }
  });

  // The key itself must be absent, so a field stored as null would not count. Evaluation 403 lacks
  // both `date_next` and photos, and 404 lacks `wrist`.
  it.each<[string, (evaluation: JsonRecord) => boolean]>([
    ['no date_next', (evaluation) => !('date_next' in evaluation)],
    ['no wrist', (evaluation) => !('wrist' in record(evaluation.perimeters))],
    ['no photos', (evaluation) => !photos().some((photo) => photo.pe_id === evaluation.id)],
  ])('include exactly one with %s', (_name, lacks) => {
    expect(evaluations().filter(lacks)).toHaveLength(1);
  });

  it('have photos that are real PNG pictures, each naming an evaluation of the list', () => {
    const ids = new Set(evaluations().map((evaluation) => evaluation.id));
    expect(photos().length).toBeGreaterThan(0);
    for (const photo of photos()) {
      expect(ids.has(photo.pe_id as number)).toBe(true);
      // Base64 text holds no comma, so the split gives exactly the header and the picture data.
      const [head, data] = String(photo.photo).split(',');
      expect(head).toBe('data:image/png;base64');
      const png = PNG.sync.read(Buffer.from(data, 'base64'));
      expect([png.width, png.height]).toEqual([160, 160]);
    }
  });

  it('draw a heavier evaluation broader: the person covers more of the photo', () => {
    // `sort` reorders in place, so it is given a copy.
    const byWeight = [...evaluations()].sort(
      (a, b) => Number(record(a.body).weight) - Number(record(b.body).weight),
    );
    // Takes the first photo of the evaluation, which is the front pose for both evaluations
    // compared here; a side view would make the counts incomparable.
    const frontOf = (evaluation: JsonRecord) =>
      photos().find((photo) => photo.pe_id === evaluation.id);
    // The person is drawn in one dark ink: count the pixels it covers whole.
    const figurePixels = (uri: string) => {
      const { data } = PNG.sync.read(Buffer.from(uri.split(',')[1], 'base64'));
      let covered = 0;
      // Decoded pixels take four bytes each: red, green, blue and alpha.
      for (let at = 0; at < data.length; at += 4) {
        // This is the figure's colour, reached when all nine samples of a pixel fall inside the
        // person. Edge pixels are mixed with the backdrop and normally miss it.
        if (data[at] === 34 && data[at + 1] === 40 && data[at + 2] === 56) covered++;
      }
      return covered;
    };
    const lightest = frontOf(byWeight[0]);
    const heaviest = frontOf(byWeight[byWeight.length - 1]);
    // Build is 1 + (weight - 66) / 12: 68.4 kg gives 1.2 and 65.3 kg about 0.94, so the heavier
    // figure covers more whole pixels.
    expect(figurePixels(String(heaviest?.photo))).toBeGreaterThan(
      figurePixels(String(lightest?.photo)),
    );
  });
});

describe('the other demo data', () => {
  it('gives the demo client one tip of type 1 first in id order', () => {
    const tips = store
      .records(demo.client.dbId, 'nutrition')
      .filter((tip) => tip.type === 1)
      .sort((a, b) => Number(a.id) - Number(b.id));
    // With no tip of type 1, `tips[0]` is undefined and the match fails, so this also proves that
    // one exists.
    expect(tips[0]).toMatchObject({ name: expect.any(String), description: expect.any(String) });
  });

  it.each(['physical_evaluation', 'physical_eval_photo', 'nutrition'] as const)(
    'gives the new client no %s',
    (kind) => {
      // The demo client's records sit under another `dbId`, so a record inserted under the wrong
      // one would show up here.
      expect(store.records(demo.newClient.dbId, kind)).toEqual([]);
    },
  );
});
