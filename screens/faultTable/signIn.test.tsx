/** Signing in at start, the password recovery and signing out, each request met by every fault. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  client,
  ENDS_WITHIN_MS,
  failures,
  faultTable,
  generic,
  onHome,
  onLoginForm,
  type Row,
} from '../../jest/faultTable';

/**
 * The `updateUser` and `chatUpdateUser` rows pass `onHome` itself as their steps: reaching home
 * with no message is the whole check, since neither failure may stop the sign-in.
 */
const rows: Row[] = [
  {
    operation: 'login',
    signedIn: true,
    // Nothing is pressed, because the sign-in starts by itself for a stored user. When it fails,
    // the login form appears already filled with the stored email and password, ready for another
    // try.
    steps: async () => {
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(await onLoginForm()).toHaveProp('value', client.email);
      expect(screen.getByLabelText('Password')).toHaveProp('value', client.password);
    },
    says: [generic],
    keepsUser: true,
  },
  {
    operation: 'getUser',
    signedIn: true,
    // The failure here comes from reading the user rather than from the login request, yet it must
    // end on the same form with the email still filled in.
    steps: async () => {
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(await onLoginForm()).toHaveProp('value', client.email);
    },
    says: [generic],
    keepsUser: true,
  },
  {
    operation: 'updateUser',
    signedIn: true,
    steps: onHome,
    says: [],
    keepsUser: true,
  },
  {
    operation: 'chatUpdateUser',
    signedIn: true,
    steps: onHome,
    says: [],
    keepsUser: true,
  },
  {
    operation: 'resetPassword',
    signedIn: false,
    // No user is signed in, so the path starts from the login form's link. The typed address must
    // remain in the field after the failure.
    steps: async () => {
      fireEvent.press(await screen.findByRole('link', { name: 'Recuperar password' }));
      fireEvent.changeText(await screen.findByLabelText('Email'), 'novo@exemplo.pt');
      fireEvent.press(screen.getByRole('button', { name: 'Recuperar' }));
      await waitFor(() => expect(failures()).toEqual([generic]), { timeout: ENDS_WITHIN_MS });
      expect(screen.queryByLabelText('A carregar')).toBeNull();
      expect(screen.getByLabelText('Email')).toHaveProp('value', 'novo@exemplo.pt');
    },
    says: [generic],
    keepsUser: false,
  },
  {
    operation: 'logout',
    signedIn: true,
    // A failed request must not keep the user inside: the steps end only once the login form is
    // back, and no message is expected.
    steps: async () => {
      await onHome();
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Terminar sessão' }));
      await onLoginForm();
    },
    says: [],
    // Signing out forgets the user on purpose, whatever the platform answered.
    keepsUser: false,
  },
];

faultTable(rows);
