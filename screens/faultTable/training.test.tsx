/** The training plan, its day, the exercises and their loads, each request met by every fault. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Images } from '../../core/Images';
import { Storage } from '../../core/Storage';
import { cacheKey } from '../../core/StorageKeys';
import {
  BENCH,
  BENCH_LOAD,
  button,
  client,
  copyOf,
  DAY,
  DEMO_PLAN,
  ENDS_WITHIN_MS,
  faultTable,
  findButton,
  generic,
  onDay,
  openDay,
  openTab,
  pictureOf,
  type Row,
  saysOnce,
  spinner,
} from '../../jest/faultTable';

const rows: Row[] = [
  {
    operation: 'getTrainingPlan',
    signedIn: true,
    // An empty plan still needs its header and navigation bar, so the steps check both after the
    // message instead of stopping at the empty text.
    steps: async () => {
      await openTab('Plano de treino');
      await saysOnce(generic);
      expect(await screen.findByText('Sem plano de treino definido')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Plano de Treino' })).toBeTruthy();
      expect(spinner()).toBeNull();
      // The bar still leads elsewhere.
      fireEvent.press(button('Dicas de nutrição'));
      expect(await screen.findByText('Hidratação e alimentação nos dias de treino')).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getTrainingPlan(client.db_id), [
      { id: 301, name: DEMO_PLAN, base: 0, status: 1, days: [{ id: 1, name: DAY, steps: [] }] },
    ]),
  },
  {
    operation: 'getExercises',
    signedIn: true,
    // The plan loads, so its day can be opened, but the exercise list behind it fails. The day
    // must stay open without the bench button.
    steps: async () => {
      await openTab('Plano de treino');
      fireEvent.press(await findButton(DAY));
      await saysOnce(generic);
      await onDay();
      expect(screen.queryByRole('button', { name: BENCH })).toBeNull();
      // The way back still leads to the plan.
      fireEvent.press(button('Voltar'));
      // The day's own header and its button in the plan share one name, so the header has to be
      // gone before the button proves the return to the plan.
      await waitFor(() => expect(screen.queryByRole('header', { name: DAY })).toBeNull(), {
        timeout: ENDS_WITHIN_MS,
      });
      expect(button(DAY)).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getExercises(), [
      { id: 104, name: 'Supino plano com barra', video_url: '', description: 'Guardado.' },
    ]),
  },
  {
    operation: 'getExercisesPhotos',
    signedIn: true,
    steps: async () => {
      await openDay();
      // Each picture ends as the built-in exercise picture, never the loading one.
      await waitFor(() => expect(pictureOf(BENCH)).toBe(Images.training), {
        timeout: ENDS_WITHIN_MS,
      });
      // A second exercise is checked so that the fallback is not proved for one picture alone. The
      // pattern matches only the start of the label, up to the comma after the name.
      await waitFor(() => expect(pictureOf(/^Fundos em paralelas, /)).toBe(Images.training), {
        timeout: ENDS_WITHIN_MS,
      });
    },
    says: [],
    keepsUser: true,
  },
  {
    operation: 'getExercise',
    signedIn: true,
    // The press must leave the user on the day, with the message shown and the same button still
    // there. The absent 'Descrição' shows that the exercise screen did not open.
    steps: async () => {
      await openDay();
      fireEvent.press(button(BENCH));
      await saysOnce(generic);
      await onDay();
      expect(button(BENCH)).toBeTruthy();
      expect(screen.queryByText('Descrição')).toBeNull();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getExercise(104, 4), {
      id: 104,
      name: 'Supino plano com barra',
      description: 'Guardado.',
    }),
    // Nothing is handed to the exercise screen.
    then: async () => expect(await Storage.getItem('exercise')).toBeNull(),
  },
  {
    operation: 'editTrainingPlan',
    signedIn: true,
    steps: async () => {
      await openDay();
      fireEvent.press(button(BENCH_LOAD));
      // More than one node can carry this label, so the one with a change handler is picked, as
      // that is the node that accepts text.
      const field = screen
        .getAllByLabelText('Carga (kg)')
        .find((node) => node.props.onChangeText !== undefined);
      // `find` may return undefined; throwing here gives a clear failure and narrows the type for
      // `changeText`.
      if (!field) throw new Error('no load field');
      fireEvent.changeText(field, '45');
      fireEvent.press(button('Ok'));
      await saysOnce(generic);
      await onDay();
      // The button goes on showing the load the platform holds.
      expect(button(BENCH_LOAD)).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    then: async () => {
      // The saved load is read from the second step, index 1. After typing 45 and failing to save,
      // it must still be '40' for exercise 104. If nothing is stored, the optional chaining yields
      // undefined and the match fails.
      const held = await Storage.getItem('client-training');
      expect(held?.data.steps?.[1]).toMatchObject({ workout_id: 104, weight: '40' });
    },
  },
];

faultTable(rows);
