import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AlertsRecord } from '../../../api/records';
import type { LabelListRow } from '../../../components/LabelList';
import { isSet } from '../../../core/isSet';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useMounted } from '../../../components/useMounted';
import { showAlert } from '../../../core/Alert';
import { failureMessage } from '../../../core/failureMessage';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { updatePhyEval } from '../updatePhyEval';
import { type HomeRequests, sendHomeRequests, takeEarlyHomeRequests } from './homeRequests';
import { buildAlertText, getLabels, paydayWarning, unreadCount } from './homeRules';

export interface HomeState {
  loading: boolean;
  menuVisible: boolean;
  data: SessionUser | null;
  labels: LabelListRow[];
  updatePhysicalEvaluation: boolean;
  showSubscription: boolean;
  unreadChatMessages: number | null;
}

/**
 * The home tab's state and its refresh at every focus: photo, alerts and unread count, and
 * once per sign-in the payment warning and notifications in one alert. The first refresh is the
 * one the sign-in sent as it ended, when there is one.
 */
export function useHome() {
  const [early] = useState(takeEarlyHomeRequests);
  const [loading, setLoading] = useState(true);
  const [menuVisible, setMenuVisible] = useState(false);
  const [data, setData] = useState<SessionUser | null>(early?.user ?? null);
  const [labels, setLabels] = useState<LabelListRow[]>([]);
  // Hidden until this sign-in's alerts answer: the flag may still hold an earlier client's.
  const [updatePhysicalEvaluation, setUpdatePhysicalEvaluation] = useState(false);
  const [showSubscription, setShowSubscription] = useState(false);
  const [unreadChatMessages, setUnreadChatMessages] = useState<number | null>(null);
  const earlyRequests = useRef(early);
  // Lives as long as the screen, that is one sign-in: the notifications are asked, and their
  // alert shown, by the first refresh alone.
  const alertsDone = useRef(early !== undefined);
  // Answers that arrive after the screen is gone (signed out) belong to a session that ended:
  // they must not alert over Login nor write into the next client's stored record.
  const isMounted = useMounted();
  const withNotifications = useRef<HomeRequests | undefined>(early);
  useEffect(() => () => withNotifications.current?.cancel(), []);

  const menuEvent = useCallback((action?: string) => setMenuVisible(action === 'open'), []);

  const getUserPhoto = useCallback(
    async ({ user, session, photo: answer }: HomeRequests) => {
      const result = await answer;
      const photo = result.success ? result.data?.[0]?.photo : undefined;
      if (!photo || !isMounted()) return;
      // Read again just before writing, so only the photo of the record as stored now changes.
      const stored = await Storage.getItem('user');
      if (!stored || stored.id !== user.id || !isMounted()) return;
      const updated = { ...stored, photo };
      // Sign-out may clear the store while Home is still drawn: the client must not come back.
      await Storage.setItem('user', updated, session);
      if (isMounted()) setData(updated);
    },
    [isMounted],
  );

  const getNotifications = useCallback(
    async (answer: NonNullable<HomeRequests['notifications']>, warning?: string) => {
      const result = await answer;
      if (!result || !isMounted()) return;
      if (!result.success) {
        // The warning came with the alerts answer, so it still shows, on its own line; then
        // the failure is told.
        if (warning) showAlert('', buildAlertText(warning, []));
        showAlert('', failureMessage(result));
        return;
      }
      const text = buildAlertText(warning, Array.isArray(result.data) ? result.data : []);
      if (text !== '') showAlert('', text);
    },
    [isMounted],
  );

  const checkPaydayAlert = useCallback(
    (requests: HomeRequests, alerts: AlertsRecord) => {
      if (requests.notifications)
        void getNotifications(requests.notifications, paydayWarning(alerts));
    },
    [getNotifications],
  );

  const getAlerts = useCallback(
    async (requests: HomeRequests) => {
      const alerts = await requests.alerts;
      if (!isMounted()) return;
      const due = isSet(alerts.update_phy_eval);
      updatePhyEval.set(due);
      setLabels(getLabels(alerts));
      setUpdatePhysicalEvaluation(due);
      setShowSubscription(isSet(alerts.payday_proof));
      setLoading(false);
      checkPaydayAlert(requests, alerts);
    },
    [checkPaydayAlert, isMounted],
  );

  const getUnreadChatMessages = useCallback(
    async ({ unread }: HomeRequests) => {
      // Without a chat account there is nothing to count.
      const result = unread ? await unread : undefined;
      if (!isMounted()) return;
      setUnreadChatMessages(result?.success ? unreadCount(result.data?.unread_count) : 0);
    },
    [isMounted],
  );

  const show = useCallback(
    (requests: HomeRequests) => {
      setData(requests.user);
      void getUserPhoto(requests);
      void getAlerts(requests);
      void getUnreadChatMessages(requests);
    },
    [getUserPhoto, getAlerts, getUnreadChatMessages],
  );

  const getData = useCallback(async () => {
    const taken = earlyRequests.current;
    earlyRequests.current = undefined;
    if (taken) {
      show(taken);
      return;
    }
    const user = await Storage.getItem('user');
    if (!isMounted()) return;
    if (!user) {
      // Nothing to show, but the menu (and sign-out) must stay within reach.
      setLoading(false);
      return;
    }
    const first = !alertsDone.current;
    alertsDone.current = true;
    const requests = sendHomeRequests(user, first);
    if (first) withNotifications.current = requests;
    show(requests);
  }, [show, isMounted]);

  useHeaderAndBack(() => menuEvent('open'));
  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  const state: HomeState = {
    loading,
    menuVisible,
    data,
    labels,
    updatePhysicalEvaluation,
    showSubscription,
    unreadChatMessages,
  };
  return { state, menuEvent };
}
