/** Home's requests after sign-in (photos, alerts, unread chat, notifications), met by every fault. */
import { screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../core/Storage';
import { cacheKey } from '../../core/StorageKeys';
import {
  client,
  ENDS_WITHIN_MS,
  failures,
  faultTable,
  generic,
  onHome,
  type Row,
  shown,
  warning,
} from '../../jest/faultTable';

const rows: Row[] = [
  {
    operation: 'getUsersPhotos',
    signedIn: true,
    steps: async () => {
      await onHome();
      // Only the start of the text is compared, so whatever follows the warning does not matter,
      // and other messages may stand beside it. An entry without text counts as no match.
      await waitFor(() => expect(shown().some((text) => text?.startsWith(warning))).toBe(true), {
        timeout: ENDS_WITHIN_MS,
      });
    },
    says: [],
    keepsUser: true,
  },
  {
    operation: 'getAlerts',
    signedIn: true,
    steps: async () => {
      await onHome();
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      // Both values that depend on the alerts must fall back to 'N/A'; a single one, or a third,
      // fails the check.
      expect(screen.getAllByText('N/A')).toHaveLength(2);
      expect(screen.queryByLabelText('A carregar')).toBeNull();
    },
    says: [generic],
    keepsUser: true,
    // The last good answer still serves offline: a failed one never replaced it.
    then: async () =>
      expect(await Storage.getItem(cacheKey.getAlerts(client.id))).toMatchObject({
        payday: '2026-02-28',
      }),
  },
  {
    operation: 'getChatNewMessagesCount',
    signedIn: true,
    // The failed count stays silent. The string name has to match in full, so a chat button whose
    // label also carried a number would not be found.
    steps: async () => {
      await onHome();
      expect(
        await screen.findByRole('button', { name: 'Abrir Chat' }, { timeout: ENDS_WITHIN_MS }),
      ).toBeTruthy();
    },
    says: [],
    keepsUser: true,
  },
  {
    operation: 'getNotifications',
    signedIn: true,
    steps: async () => {
      await onHome();
      // This compares every shown message in order, not just the failures: the warning comes
      // first, then one generic message for the notifications.
      await waitFor(() => expect(shown()).toEqual([warning, generic]), {
        timeout: ENDS_WITHIN_MS,
      });
    },
    says: [generic],
    keepsUser: true,
  },
];

faultTable(rows);
