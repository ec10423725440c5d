import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isSet } from '../../../core/isSet';
import type { SessionUser } from '../../../core/SessionUser';
import { preloadClientArea } from '../../../app/navigation/clientAreaScreens';
import { preloadGuestArea } from '../../../app/navigation/guestAreaScreens';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useInFlight } from '../../../components/useInFlight';
import { showAlert } from '../../../core/Alert';
import { Storage } from '../../../core/Storage';
import { Utils } from '../../../core/Utils';
import { pushToken } from '../pushToken';
import { registeredChatId } from '../registeredChatId';
import { installForegroundRule, runNotificationStep } from './notificationStep';
import {
  offlineSignIn,
  prepareSignIn,
  signIn as runSignIn,
  type SignInOutcome,
  TRAINER_REFUSED,
} from './signIn';

// Installed while the modules load, before any screen exists.
installForegroundRule();

function nextTurn(work: () => void): void {
  setTimeout(work, 0);
}

export interface LoginState {
  ready: boolean;
  loading: boolean;
  email: string;
  password: string;
  showChat: boolean;
}

/**
 * The login screen's state and operations: the notification step and the stored sign-in on
 * first display, the sign-in chain, and the "Enviar mensagem" link after a sign-up.
 */
export function useLogin(openClientArea: (user: SessionUser) => void) {
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showChat, setShowChat] = useState(false);
  const request = useInFlight();
  const token = useRef<string | undefined>(undefined);
  const openClientAreaRef = useRef(openClientArea);
  useLayoutEffect(() => {
    openClientAreaRef.current = openClientArea;
  }, [openClientArea]);

  const settle = useCallback((outcome: SignInOutcome) => {
    switch (outcome.kind) {
      case 'refused':
        setReady(true);
        showAlert('', outcome.message);
        break;
      case 'trainer':
        setReady(true);
        showAlert('', TRAINER_REFUSED);
        break;
      case 'client':
        openClientAreaRef.current(outcome.user);
        break;
    }
  }, []);

  const signIn = useCallback(
    (typedEmail: string, typedPassword: string, stored?: SessionUser) =>
      request.run(async () => {
        // The client area the sign-in is about to open, fetched beside its requests.
        preloadClientArea();
        // The button's spinner is drawn in the gaps of the sign-in's first steps, not before them.
        startTransition(() => setLoading(true));
        const outcome = await runSignIn(typedEmail, typedPassword, token.current, stored);
        // A client leaves Login, whose spinner turns until the client area is drawn.
        if (outcome.kind !== 'client') setLoading(false);
        settle(outcome);
      }),
    [request, settle],
  );

  const storedSignIn = useCallback(async () => {
    const stored = await Storage.getItem('user');
    if (stored && isSet(stored.email) && isSet(stored.password)) {
      preloadClientArea();
      const storedEmail = stored.email;
      const storedPassword = stored.password;
      setEmail(storedEmail);
      setPassword(storedPassword);
      Utils.updateAuthorization(stored);
      const offline = await offlineSignIn(stored);
      if (offline) settle(offline);
      else nextTurn(() => void signIn(storedEmail, storedPassword, stored));
    } else {
      setReady(true);
    }
  }, [settle, signIn]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runNotificationStep().then((found) => {
      if (found === undefined) {
        pushToken.set(undefined);
        void storedSignIn();
        return;
      }
      token.current = found;
      nextTurn(() => {
        pushToken.set(found);
        void storedSignIn();
      });
    });
  }, [storedSignIn]);

  // While the client types, the other screens come down and the sign-in's first steps get ready.
  useEffect(() => {
    if (!ready) return;
    preloadGuestArea(true);
    preloadClientArea(true);
    prepareSignIn();
  }, [ready]);

  // Login has no header; the hardware back button is swallowed while it is in front.
  useHeaderAndBack();

  useFocusEffect(
    useCallback(() => {
      void Storage.getItem('register-chat').then((record) => {
        if (registeredChatId(record) !== undefined) setShowChat(true);
      });
    }, []),
  );

  const updateData = useCallback((name: string, text: string) => {
    if (name === 'email') setEmail(text);
    else if (name === 'password') setPassword(text);
  }, []);

  const state: LoginState = { ready, loading, email, password, showChat };
  return { state, updateData, signIn: () => void signIn(email, password) };
}
