/*
 * Steps through evaluations in a rendered `EvolutionView` and checks what shows at once, what
 * waits for photos and how often photos are requested. `TrainerApi` is mocked: a test either has
 * it answer straight away or holds a deferred promise and resolves it by hand, to place an answer
 * before or after a step. Most checks pair the pictures on screen with the list of ids requested,
 * because a photo shown again must come from the shelf and not from a second request. The last
 * test follows the same steps on the chart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { EvaluationRecord, PhotoRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import type { ApiResult } from '../../../core/ApiResult';
import { deferred } from '../../testing/deferred';
import { EvolutionView } from './EvolutionView';
import { newPhotoShelf, type PhotoShelf } from './useEvolutionView';

jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: { getPhysicalEvaluationPhotos: jest.fn() },
}));

const trainer = jest.mocked(TrainerApi);
const CLIENT_DB = 31;

const evaluation = (id: number, date: string, weight: number, remarks: string) => ({
  id,
  date,
  remarks,
  name: `${date} / Sem data`,
  body: { weight },
});

/**
 * Builds a successful answer; called with no pictures it is an empty list, which is not the same
 * as a failed request.
 */
const photosAnswer = (...photos: string[]): ApiResult<PhotoRecord[]> => ({
  success: true,
  data: photos.map((photo) => ({ photo })),
});

/** Answers each evaluation's photo request with "data:<id>-<n>" pictures, `count` of them. */
function answerPhotos(count: Record<number, number>) {
  // With { 401: 2 }, id 401 gets "data:401-0" and "data:401-1". An id missing from `count` gets a
  // successful empty answer, so `answerPhotos({})` means that no evaluation has photos.
  trainer.getPhysicalEvaluationPhotos.mockImplementation(async ({ id }) =>
    photosAnswer(...Array.from({ length: count[Number(id)] ?? 0 }, (_, n) => `data:${id}-${n}`)),
  );
}

/**
 * The picture addresses in the order they are drawn. An empty list can mean loading, failed or
 * without photos, so tests look at the spinner as well where the difference matters.
 */
const shownPhotos = () =>
  screen
    .queryAllByLabelText(/^Fotografia \d+ de \d+$/)
    .map((image) => (image.props.source as { uri: string }).uri);
const spinner = () => screen.queryByLabelText('A carregar fotografias');
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Seguinte' }));
const previous = () => fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
/**
 * The ids in the order they were asked for, repeats included, so a needless second request shows
 * up as an extra entry.
 */
const requestedIds = () => trainer.getPhysicalEvaluationPhotos.mock.calls.map(([{ id }]) => id);

/**
 * The default shelf is created anew at each call, so no photos pass from one test to the next. A
 * test that inspects the shelf hands in its own.
 */
function renderView(data: EvaluationRecord[], shelf: PhotoShelf = newPhotoShelf()) {
  return render(<EvolutionView data={data} client={CLIENT_DB} photoShelf={shelf} />);
}

beforeEach(() => {
  // `waitFor` moves Jest's fake timers forward itself, so the tests need not advance them.
  jest.useFakeTimers();
  // Empties the recorded calls that `requestedIds` reads but keeps the mock's implementation, so a
  // test that expects requests sets its own answers.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The view takes these in list order, and tests share the same objects: the shelf is looked up
 * with the record itself, not with its id.
 */
const THREE = [
  evaluation(401, '2025-05-10', 68.4, 'Alguma falta de fôlego.'),
  evaluation(402, '2025-07-12', 67.1, 'Mais energia.'),
  evaluation(403, '2025-09-13', 67.6, 'Férias pelo meio.'),
];

describe('EvolutionView', () => {
  it('an empty list: only "Sem avaliações físicas...", and nothing is asked', () => {
    renderView([]);
    expect(screen.getByText('Sem avaliações físicas...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Seguinte' })).toBeNull();
    expect(trainer.getPhysicalEvaluationPhotos).not.toHaveBeenCalled();
  });

  it('one evaluation: "Anterior" and "Seguinte" are at half opacity and pressing them changes nothing', async () => {
    answerPhotos({ 401: 1 });
    renderView([THREE[0]]);
    await waitFor(() => expect(shownPhotos()).toEqual(['data:401-0']));

    // With one evaluation a step would land on the same record, so both buttons are disabled
    // instead of hidden.
    for (const name of ['Anterior', 'Seguinte']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      fireEvent.press(button);
    }
    // Lets pending promises settle, so that a request or change wrongly caused by the presses
    // would be seen by the checks below.
    await act(async () => undefined);
    expect(screen.getByText('2025-05-10')).toBeTruthy();
    expect(shownPhotos()).toEqual(['data:401-0']);
    expect(requestedIds()).toEqual([401]);
  });

  it('shows the date, weight and remarks at once, while the photos load under their own spinner', async () => {
    const answer = deferred<ApiResult<PhotoRecord[]>>();
    // Every request gets this same promise, so the photos of 402, asked for by the step further
    // down, hang as well until it is resolved.
    trainer.getPhysicalEvaluationPhotos.mockReturnValue(answer.promise);
    renderView(THREE);

    expect(spinner()).toBeTruthy();
    expect(screen.getByText('Data')).toBeTruthy();
    expect(screen.getByText('2025-05-10')).toBeTruthy();
    // The chart's choice of measure names it too.
    expect(screen.getAllByText('Peso (kg)').length).toBeGreaterThan(0);
    expect(screen.getByText('68.4')).toBeTruthy();
    expect(screen.getByText('Como te sentiste')).toBeTruthy();
    expect(screen.getByText('Alguma falta de fôlego.')).toBeTruthy();
    // The client's database id travels as `clientDbId`, beside the id of the evaluation.
    expect(trainer.getPhysicalEvaluationPhotos).toHaveBeenCalledWith({ clientDbId: 31, id: 401 });

    // The next evaluation's values show at once too, though the first's photos still hang.
    next();
    expect(screen.getByText('2025-07-12')).toBeTruthy();
    expect(screen.getByText('Mais energia.')).toBeTruthy();
    expect(spinner()).toBeTruthy();
    previous();
    // `act` applies the state changes that follow the answer before the spinner is looked for.
    await act(async () => answer.resolve(photosAnswer('data:a', 'data:b')));
    expect(spinner()).toBeNull();
    expect(shownPhotos()).toEqual(['data:a', 'data:b']);
  });

  it('three evaluations: three presses come back to the first, whose photos show at once', async () => {
    // The zero for 403 makes the round trip pass through an evaluation without photos, where the
    // pictures of 402 must not linger.
    answerPhotos({ 401: 2, 402: 1, 403: 0 });
    renderView(THREE);
    await waitFor(() => expect(shownPhotos()).toEqual(['data:401-0', 'data:401-1']));

    next();
    await waitFor(() => expect(screen.getByText('2025-07-12')).toBeTruthy());
    await waitFor(() => expect(shownPhotos()).toEqual(['data:402-0']));
    next();
    await waitFor(() => expect(screen.getByText('Férias pelo meio.')).toBeTruthy());
    expect(shownPhotos()).toEqual([]);

    next();
    // Shown from the record, in the same turn: no spinner, no request.
    expect(spinner()).toBeNull();
    expect(screen.getByText('2025-05-10')).toBeTruthy();
    expect(shownPhotos()).toEqual(['data:401-0', 'data:401-1']);
    next();
    expect(shownPhotos()).toEqual(['data:402-0']);
    // Five evaluations were on screen in turn, 401, 402, 403, 401 and 402, yet only the first
    // visit to each made a request.
    expect(requestedIds()).toEqual([401, 402, 403]);
  });

  it('"Anterior" steps back, and from the first to the last', async () => {
    answerPhotos({ 401: 2, 402: 1, 403: 1 });
    renderView(THREE);
    await waitFor(() => expect(shownPhotos()).toEqual(['data:401-0', 'data:401-1']));

    // From index 0 of three a step back lands on index 2, then 1, then 0 again.
    previous();
    expect(screen.getByText('2025-09-13')).toBeTruthy();
    await waitFor(() => expect(shownPhotos()).toEqual(['data:403-0']));
    previous();
    expect(screen.getByText('2025-07-12')).toBeTruthy();
    await waitFor(() => expect(shownPhotos()).toEqual(['data:402-0']));
    previous();
    expect(screen.getByText('2025-05-10')).toBeTruthy();
    expect(shownPhotos()).toEqual(['data:401-0', 'data:401-1']);
    // "Seguinte" still goes on from the last to the first.
    previous();
    next();
    expect(screen.getByText('2025-05-10')).toBeTruthy();
    // Stepping backwards reaches 403 before 402, and the requests follow the order of the visits,
    // not that of the list.
    expect(requestedIds()).toEqual([401, 403, 402]);
  });

  it('an evaluation whose photos came back empty is not asked again', async () => {
    answerPhotos({});
    renderView(THREE.slice(0, 2));
    await waitFor(() => expect(spinner()).toBeNull());
    next();
    await waitFor(() => expect(spinner()).toBeNull());
    // These two steps visit 401 and 402 a second time. An empty answer counts as an answer, so
    // neither brings back the spinner or a request.
    next();
    next();
    expect(spinner()).toBeNull();
    expect(requestedIds()).toEqual([401, 402]);
  });

  it('a late answer after "Seguinte" stays with its own evaluation and never shows on the next', async () => {
    const late = deferred<ApiResult<PhotoRecord[]>>();
    // The queued answers go out in the order of the requests: 401 gets the promise that hangs, 402
    // the one that is ready.
    trainer.getPhysicalEvaluationPhotos
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(photosAnswer('data:402'));
    renderView(THREE.slice(0, 2));

    next();
    await waitFor(() => expect(shownPhotos()).toEqual(['data:402']));
    // The answer for 401 arrives while 402 is on screen, so it must be filed under its own record
    // without touching the pictures shown.
    await act(async () => late.resolve(photosAnswer('data:401-late')));
    expect(screen.getByText('2025-07-12')).toBeTruthy();
    expect(shownPhotos()).toEqual(['data:402']);

    // Back on the first, the answer that came late is its own.
    next();
    expect(screen.getByText('2025-05-10')).toBeTruthy();
    expect(shownPhotos()).toEqual(['data:401-late']);
    // There is no third entry: the late answer was kept, so coming back to 401 needed no new
    // request.
    expect(requestedIds()).toEqual([401, 402]);
  });

  it('a late answer does not end the spinner of the evaluation now waiting for its own', async () => {
    const first = deferred<ApiResult<PhotoRecord[]>>();
    const second = deferred<ApiResult<PhotoRecord[]>>();
    trainer.getPhysicalEvaluationPhotos
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    renderView(THREE.slice(0, 2));

    // Both requests are now open, with 402 on screen and 401 the first to be answered.
    next();
    await act(async () => first.resolve(photosAnswer('data:401')));
    // Only the answer for 402 may end this spinner; ending it early would pass 402 off as having
    // no photos.
    expect(spinner()).toBeTruthy();
    expect(shownPhotos()).toEqual([]);
    await act(async () => second.resolve(photosAnswer('data:402')));
    expect(shownPhotos()).toEqual(['data:402']);
  });

  it('a failed photo request: no photos, no message, the values still show', async () => {
    trainer.getPhysicalEvaluationPhotos.mockResolvedValue({ success: false, message: 'Erro' });
    renderView([THREE[0]]);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.getByText('68.4')).toBeTruthy();
    expect(shownPhotos()).toEqual([]);
  });

  it('a failed photo request is tried again the next time its evaluation is shown', async () => {
    // The answers are for 401, which fails, then 402, then 401 again at its second visit.
    trainer.getPhysicalEvaluationPhotos
      .mockResolvedValueOnce({ success: false, message: 'Erro' })
      .mockResolvedValueOnce(photosAnswer('data:402'))
      .mockResolvedValueOnce(photosAnswer('data:401'));
    renderView(THREE.slice(0, 2));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(shownPhotos()).toEqual([]);

    next();
    await waitFor(() => expect(shownPhotos()).toEqual(['data:402']));
    next();
    // A failure is not kept as an empty answer, so the second visit to 401 loads afresh, spinner
    // included.
    expect(spinner()).toBeTruthy();
    await waitFor(() => expect(shownPhotos()).toEqual(['data:401']));
    expect(requestedIds()).toEqual([401, 402, 401]);
    // Once answered, it is not asked again.
    next();
    next();
    expect(shownPhotos()).toEqual(['data:401']);
    expect(requestedIds()).toEqual([401, 402, 401]);
  });

  it('coming back to an evaluation whose photos are still on their way asks nothing more', async () => {
    const first = deferred<ApiResult<PhotoRecord[]>>();
    trainer.getPhysicalEvaluationPhotos
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(photosAnswer('data:402'));
    renderView(THREE.slice(0, 2));
    next();
    await waitFor(() => expect(shownPhotos()).toEqual(['data:402']));
    next();
    // A request under way counts as asked: the spinner comes back with the evaluation, but the one
    // answer still to come serves both visits.
    expect(spinner()).toBeTruthy();
    await act(async () => first.resolve(photosAnswer('data:401')));
    expect(shownPhotos()).toEqual(['data:401']);
    expect(requestedIds()).toEqual([401, 402]);
  });

  it('uses photos already kept with a record, and asks again only for the first on creation', async () => {
    answerPhotos({ 401: 1 });
    const shelf = newPhotoShelf();
    // Puts photos on the shelf before the view exists, under the very object that is passed in
    // `data`.
    shelf.photos.set(THREE[1], ['data:kept']);
    renderView(THREE, shelf);
    await waitFor(() => expect(spinner()).toBeNull());
    next();
    expect(shownPhotos()).toEqual(['data:kept']);
    // 402 was drawn from the shelf, so the only request is the one for the first evaluation, made
    // when the view was created.
    expect(requestedIds()).toEqual([401]);
    // What the view fetches goes onto the shelf it was given, where another view of the same
    // records can find it.
    expect(shelf.photos.get(THREE[0])).toEqual(['data:401-0']);
  });

  // The `as never` casts let through records the type forbids. Values are shown as they came: the
  // number 20250510 as its digits, and '68,4' with its comma.
  it.each<[string, EvaluationRecord, string[]]>([
    ['no body', { id: 1, date: '2025-05-10', remarks: 'Bem' }, ['2025-05-10', 'Bem']],
    ['a body that is not a record', { id: 1, date: '2025-05-10', body: 'n/d' }, ['2025-05-10']],
    [
      'values that are numbers or null',
      { id: 1, date: 20250510, remarks: null, body: { weight: '68,4' } } as never,
      ['20250510', '68,4'],
    ],
    ['no id to ask its photos by', { date: '2025-05-10' } as never, ['2025-05-10']],
  ])('a malformed evaluation (%s) shows what it can', async (_name, record, texts) => {
    answerPhotos({});
    renderView([record]);
    // The spinner must end even for the record without an id.
    await waitFor(() => expect(spinner()).toBeNull());
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The chart's choice of measure names it too.
    expect(screen.getAllByText('Peso (kg)').length).toBeGreaterThan(0);
    expect(screen.getByText('Como te sentiste')).toBeTruthy();
  });

  it('an answer after the view is gone changes nothing and is kept with its record', async () => {
    const answer = deferred<ApiResult<PhotoRecord[]>>();
    trainer.getPhysicalEvaluationPhotos.mockReturnValue(answer.promise);
    const shelf = newPhotoShelf();
    const view = renderView(THREE, shelf);
    view.unmount();
    // The component is unmounted here, so the shelf is the only place where the answer can still
    // arrive.
    await act(async () => answer.resolve(photosAnswer('data:401')));
    expect(shelf.photos.get(THREE[0])).toEqual(['data:401']);
  });

  it('rings the point of the evaluation shown on the chart, under its caption', async () => {
    answerPhotos({});
    renderView(THREE);
    await waitFor(() => expect(spinner()).toBeNull());
    // From the first to the last weight: 67.6 - 68.4 = -0.8, written with decimal commas and
    // "menos" for the fall.
    expect(screen.getByText('Peso: de 68,4 kg a 67,6 kg, menos 0,8 kg')).toBeTruthy();
    const plot = screen.getByTestId('measureChart.plot');
    // The test renderer does no layout, so the plot learns its width from this event.
    fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 212, height: 170 } } });
    const ring = () => {
      const { cx } = screen.getByTestId('measureChart.current', { includeHiddenElements: true })
        .props as { cx: number };
      return cx;
    };
    // A point's button is centred on it, so its horizontal place is the left edge plus half the
    // width, comparable with the ring's `cx`.
    const point = (name: string) => {
      const { left, width } = StyleSheet.flatten(
        screen.getByRole('button', { name }).props.style as StyleProp<ViewStyle>,
      ) as { left: number; width: number };
      return left + width / 2;
    };
    expect(ring()).toBe(point('2025-05-10: 68,4 kg'));
    next();
    expect(ring()).toBe(point('2025-07-12: 67,1 kg'));
    // Lets the photo request started by the step settle before the test ends.
    await waitFor(() => expect(spinner()).toBeNull());
  });
});
