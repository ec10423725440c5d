/** The physical evaluations, their photos and the nutrition tips, met by every fault. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cacheKey } from '../../core/StorageKeys';
import {
  button,
  client,
  copyOf,
  DEMO_PLAN,
  ENDS_WITHIN_MS,
  faultTable,
  findButton,
  firstEvaluation,
  FIRST_REMARKS,
  generic,
  openTab,
  platform,
  type Row,
  saysOnce,
  spinner,
} from '../../jest/faultTable';

const rows: Row[] = [
  {
    operation: 'getPhysicalEvaluations',
    signedIn: true,
    // One failed read feeds both tabs, so each must fall back to its own empty text while the
    // message appears once.
    steps: async () => {
      await openTab('Avaliações físicas');
      await saysOnce(generic);
      expect(await screen.findByText('Lista vazia...')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Evolução' }));
      expect(await screen.findByText('Sem avaliações físicas...')).toBeTruthy();
      expect(spinner()).toBeNull();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getPhysicalEvaluations(client.db_id), [
      { id: 401, date: '2025-05-10', date_next: '2025-07-12', name: '2025-05-10 / 2025-07-12' },
    ]),
  },
  {
    operation: 'getPhysicalEvaluationPhotos',
    signedIn: true,
    // Here the evaluations themselves load and only their photos fail. Two views ask for photos in
    // turn, the evolution tab and then the viewer of one evaluation, and both must stay usable
    // without a message.
    steps: async () => {
      await openTab('Avaliações físicas');
      expect(await findButton(firstEvaluation())).toBeTruthy();
      // The evolution view ends its spinner and shows the values without photos.
      fireEvent.press(screen.getByRole('tab', { name: 'Evolução' }));
      // The empty object fills the text-match options, because the timeout belongs in the third
      // argument. The longer limit covers the time the photo request takes to end.
      expect(await screen.findByText(FIRST_REMARKS, {}, { timeout: ENDS_WITHIN_MS })).toBeTruthy();
      expect(spinner()).toBeNull();
      expect(screen.queryByLabelText(/^Fotografia /)).toBeNull();
      // So does the viewer of one evaluation.
      fireEvent.press(screen.getByRole('tab', { name: 'Lista' }));
      fireEvent.press(await findButton(firstEvaluation()));
      expect(await screen.findByRole('tab', { name: 'Dados Gerais' })).toBeTruthy();
      // The missing photos would prove little if the viewer had not asked for them yet. Waiting
      // for two requests, one from the evolution tab and one from the viewer, shows that both
      // views reached the operation.
      await waitFor(
        async () => {
          const sent = await platform.requests();
          const photos = sent.filter((r) => r.operation === 'getPhysicalEvaluationPhotos');
          expect(photos).toHaveLength(2);
        },
        { timeout: ENDS_WITHIN_MS },
      );
    },
    says: [],
    keepsUser: true,
    // Checked again after the steps, because a count of requests says nothing about how the second
    // one ended.
    then: async () => expect(screen.queryByLabelText(/^Fotografia /)).toBeNull(),
  },
  {
    operation: 'getNutritionPlans',
    signedIn: true,
    steps: async () => {
      await openTab('Dicas de nutrição');
      await saysOnce(generic);
      expect(await screen.findByText('Sem dicas de nutrição definido')).toBeTruthy();
      expect(spinner()).toBeNull();
      // Moving on to the training plan shows that the failed nutrition read does not hold up
      // another tab.
      fireEvent.press(button('Plano de treino'));
      expect(await screen.findByText(DEMO_PLAN, {}, { timeout: ENDS_WITHIN_MS })).toBeTruthy();
    },
    says: [generic],
    keepsUser: true,
    keepsCopy: copyOf(cacheKey.getNutritionPlans(client.db_id), [
      { id: 601, type: 1, name: 'Hidratação', description: 'Guardado.' },
    ]),
  },
];

faultTable(rows);
