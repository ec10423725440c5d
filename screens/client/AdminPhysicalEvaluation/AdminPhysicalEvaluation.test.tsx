/*
 * Runs the evaluation viewer inside a real stack navigator, with the photo request, the timers and
 * the hardware back button faked. A test usually writes a hand-over to storage, opens the viewer
 * on top of a plain tabs screen and waits for the evaluation's date before checking anything. The
 * signed-in client is 31, the same number `handOver` writes by default, so a test about a foreign
 * hand-over has to name another client. Checks read the drawn text, the rows passed to the list
 * and the arguments of the photo request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { EvaluationRecord, PhotoRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { EventBus } from '../../../app/navigation/EventBus';
import type { RootStackParamList } from '../../../app/navigation/types';
import { fakeHardwareBack } from '../../../app/testing/hardwareBack';
import type { LabelListRow } from '../../../components/LabelList';
import { Text } from '../../../components/Text';
import type { ApiResult } from '../../../core/ApiResult';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { EVALUATION } from '../../testing/evaluation';
import { AdminPhysicalEvaluation } from './AdminPhysicalEvaluation';
import { bodyTitles, perimetersTitles } from '../evaluation/evaluationTitles';

// Jest hoists this above the imports, so the screen receives the mock too. The factory offers one
// method; a call to another one would throw.
jest.mock('../../../api/TrainerApi', () => ({
  TrainerApi: { getPhysicalEvaluationPhotos: jest.fn() },
}));

const trainer = jest.mocked(TrainerApi);
/**
 * Lets a test navigate from outside the components. It is shared by the whole file and attaches to
 * the container each render mounts.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

/** The evaluations tab under the viewer, which the test opens as the tab would. */
function renderViewer() {
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs">{() => <Text>Ecrã das avaliações</Text>}</Stack.Screen>
        <Stack.Screen name="AdminPhysicalEvaluation" component={AdminPhysicalEvaluation} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigation needs a mounted container, so this follows the render. The tabs screen stays
  // underneath, giving the back buttons somewhere to return to.
  act(() => navigation.navigate('AdminPhysicalEvaluation'));
  return view;
}

/**
 * Await this before `renderViewer`, so that the hand-over is in storage when the viewer looks for
 * it.
 */
const handOver = (data: EvaluationRecord, fromClient = 31) =>
  Storage.setItem('physicalEvaluation', { fromClient, data });

/**
 * Called without photos it is still a success, with an empty list, which differs from a failed
 * request.
 */
const photosAnswer = (...photos: string[]): ApiResult<PhotoRecord[]> => ({
  success: true,
  data: photos.map((photo) => ({ photo })),
});

/**
 * The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw, so
 * tests can compare with [].
 */
const shownPhotos = () =>
  screen
    .queryAllByLabelText(/^Fotografia \d+ de \d+$/)
    .map((image) => (image.props.source as { uri: string }).uri);
const showTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

/**
 * The rows the scrolling list of the tab holds, by title. It draws its first ten at once and
 * the others as they scroll into view, which a test renderer never does.
 */
function listedRows(): Record<string, string> {
  // Throws unless exactly one FlatList is mounted.
  const rows = screen.UNSAFE_getByType(FlatList).props.data as LabelListRow[];
  // Numbers become text, 27.1 giving '27.1'. A missing value would read 'undefined', so an
  // expected '' proves that the row really holds an empty text.
  return Object.fromEntries(rows.map(({ title, value }) => [title, String(value)]));
}

/** The screen has read its hand-over and filled its rows. */
async function filled(value = '2025-11-15') {
  // The default is the date of EVALUATION, drawn on the opening tab, so wait for it before
  // switching tabs.
  await waitFor(() => expect(screen.getByText(value)).toBeTruthy());
}

let hardwareBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps a mocked answer, which is why the photo answer is set
  // again below: otherwise one test's failed request would carry over to the next.
  jest.clearAllMocks();
  // A hand-over left by an earlier test would otherwise appear in the test that expects none.
  await AsyncStorage.clear();
  ApiDefaults.userDbId = 31;
  trainer.getPhysicalEvaluationPhotos.mockResolvedValue(photosAnswer('data:a', 'data:b'));
  hardwareBack = fakeHardwareBack();
});

afterEach(() => {
  jest.useRealTimers();
  hardwareBack.restore();
});

describe('AdminPhysicalEvaluation', () => {
  it('"Dados Gerais": date, remarks, weight and height, then the photos of this evaluation', async () => {
    await handOver(EVALUATION);
    renderViewer();
    await filled();
    expect(screen.getByText('Avaliação Física')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Dados Gerais' })).toBeSelected();
    for (const text of ['Data', 'Como te sentiste', 'Sinto-me mais forte nas pernas.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Peso (kg)')).toBeTruthy();
    expect(screen.getByText('66.2')).toBeTruthy();
    expect(screen.getByText('Altura (cm)')).toBeTruthy();
    expect(screen.getByText('165')).toBeTruthy();
    // The photos come from a request of their own and may arrive after the values, hence a second
    // wait.
    await waitFor(() => expect(shownPhotos()).toEqual(['data:a', 'data:b']));
    expect(trainer.getPhysicalEvaluationPhotos).toHaveBeenCalledWith({ clientDbId: 31, id: 404 });
  });

  it.each<[string, string, readonly { title: string }[], Record<string, string>]>([
    ['Corpo', 'Corpo', bodyTitles, { 'Massa gorda (%)': '27.1', 'Idade metabólica': '30' }],
    [
      'Perímetros',
      'Perímetros',
      perimetersTitles,
      { 'Torax (cm)': '87', 'Diâmetro ósseo úmero (cm)': '6.3' },
    ],
  ])('"%s" lists each of its rows with its value', async (_name, tab, titles, values) => {
    await handOver(EVALUATION);
    renderViewer();
    await filled();
    showTab(tab);
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    expect(screen.getByText(titles[0].title)).toBeTruthy();
    // Object keys keep their insertion order for titles like these, so this checks the order of
    // the rows as well as that none is lacking.
    expect(Object.keys(listedRows())).toEqual(titles.map(({ title }) => title));
    expect(listedRows()).toMatchObject(values);
    // The remarks belong to the first tab; their absence shows that the panel was replaced, not
    // added to.
    expect(screen.queryByText('Como te sentiste')).toBeNull();
  });

  it('an evaluation without the wrist shows its row with an empty value', async () => {
    // Takes the key out altogether. The femur's 9.2 is checked next to it to show that the other
    // rows keep their own values.
    const { wrist: _wrist, ...perimeters } = EVALUATION.perimeters as Record<string, unknown>;
    await handOver({ ...EVALUATION, perimeters });
    renderViewer();
    await filled();
    showTab('Perímetros');
    expect(listedRows()).toMatchObject({
      'Diâmetro ósseo pulso (cm)': '',
      'Diâmetro ósseo fémur (cm)': '9.2',
    });
  });

  it('without photos, "Dados Gerais" ends after the weight and height', async () => {
    trainer.getPhysicalEvaluationPhotos.mockResolvedValue(photosAnswer());
    await handOver(EVALUATION);
    renderViewer();
    await filled();
    // Lets pending promises settle first; without it the empty list could be seen before the
    // answer arrived and the check would prove nothing.
    await act(async () => undefined);
    expect(shownPhotos()).toEqual([]);
  });

  it('a failed photo request: no photos, no message, every value still there', async () => {
    trainer.getPhysicalEvaluationPhotos.mockResolvedValue({ success: false, message: 'Erro' });
    await handOver(EVALUATION);
    renderViewer();
    await filled();
    await act(async () => undefined);
    expect(shownPhotos()).toEqual([]);
    expect(screen.getByText('165')).toBeTruthy();
  });

  it('no hand-over: "Sem avaliação física efetuada", nothing more, nothing asked', async () => {
    renderViewer();
    expect(await screen.findByText('Sem avaliação física efetuada')).toBeTruthy();
    // Gives a late request the chance to happen before the test claims there was none.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByRole('tab')).toBeNull();
    expect(trainer.getPhysicalEvaluationPhotos).not.toHaveBeenCalled();
  });

  // Each row holds a function, not a finished write, because `beforeEach` clears the storage: the
  // write has to run inside the test.
  it.each<[string, () => Promise<void>]>([
    ['of the client signed in before', () => handOver(EVALUATION, 30)],
    [
      'naming no client',
      () => Storage.setItem('physicalEvaluation', { data: EVALUATION } as never),
    ],
  ])(
    'a hand-over %s shows as none: nothing of it, its photos never asked for',
    async (_name, write) => {
      await write();
      renderViewer();
      expect(await screen.findByText('Sem avaliação física efetuada')).toBeTruthy();
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.queryByText('2025-11-15')).toBeNull();
      expect(trainer.getPhysicalEvaluationPhotos).not.toHaveBeenCalled();
    },
  );

  it.each<[string, EvaluationRecord]>([
    ['no body', { id: 7, date: '2025-11-15', remarks: 'Bem', perimeters: { waist: 81 } }],
    [
      'a body that is a text',
      { id: 7, date: '2025-11-15', remarks: 'Bem', body: 'n/d', perimeters: { waist: 81 } },
    ],
  ])(
    'an evaluation with %s shows what it holds: date, remarks, perimeters, photos',
    async (_name, evaluation) => {
      await handOver(evaluation);
      renderViewer();
      await filled();
      expect(screen.getByText('Bem')).toBeTruthy();
      expect(screen.getByText('Peso (kg)')).toBeTruthy();
      await waitFor(() => expect(shownPhotos()).toEqual(['data:a', 'data:b']));
      showTab('Corpo');
      // The set is {''} only if there are rows and each value is empty; a list without rows would
      // give an empty set and fail.
      expect(new Set(Object.values(listedRows()))).toEqual(new Set(['']));
      showTab('Perímetros');
      expect(listedRows()['Cintura (cm)']).toBe('81');
      expect(screen.queryByText('Sem avaliação física efetuada')).toBeNull();
    },
  );

  // An array is an object to `typeof`, so it is the shape a loose record check would let through.
  it('perimeters that are not a record: the rows show, every value empty', async () => {
    await handOver({ ...EVALUATION, perimeters: [75, 97] });
    renderViewer();
    await filled();
    showTab('Perímetros');
    expect(screen.getByText('Cintura (cm)')).toBeTruthy();
    expect(new Set(Object.values(listedRows()))).toEqual(new Set(['']));
  });

  // `press` returning true means that a handler took the button, so the system's own back action
  // does not follow.
  it.each<[string, () => void]>([
    ['the header’s back button', () => EventBus.emit('header-left-click')],
    ['the hardware back button', () => expect(hardwareBack.press()).toBe(true)],
  ])('%s goes back to the evaluations tab', async (_name, press) => {
    await handOver(EVALUATION);
    renderViewer();
    await filled();
    act(press);
    expect(await screen.findByText('Ecrã das avaliações')).toBeTruthy();
  });

  it('each opening starts on "Dados Gerais"', async () => {
    await handOver(EVALUATION);
    renderViewer();
    await filled();
    showTab('Corpo');
    // Going back removes the viewer from the stack, so the next navigation mounts a new one
    // instead of showing the old one on "Corpo".
    act(() => navigation.goBack());
    await screen.findByText('Ecrã das avaliações');
    act(() => navigation.navigate('AdminPhysicalEvaluation'));
    await filled();
    expect(screen.getByRole('tab', { name: 'Dados Gerais' })).toBeSelected();
  });
});
