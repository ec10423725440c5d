import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CachedApi } from '../../../api/CachedApi';
import { ChatApi } from '../../../api/ChatApi';
import type { AlertsRecord } from '../../../api/records';
import type { LabelListRow } from '../../../components/LabelList';
import { TrainerApi } from '../../../api/TrainerApi';
import { isSet } from '../../../core/isSet';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useMounted } from '../../../components/useMounted';
import { showAlert } from '../../../core/Alert';
import { failureMessage } from '../../../core/failureMessage';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { updatePhyEval } from '../updatePhyEval';
import { alertsRecord, buildAlertText, getLabels, paydayWarning, unreadCount } from './homeRules';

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
 * once per sign-in the payment warning and notifications in one alert.
 */
export function useHome() {
  const [loading, setLoading] = useState(true);
  const [menuVisible, setMenuVisible] = useState(false);
  const [data, setData] = useState<SessionUser | null>(null);
  const [labels, setLabels] = useState<LabelListRow[]>([]);
  // Hidden until this sign-in's alerts answer: the flag may still hold an earlier client's.
  const [updatePhysicalEvaluation, setUpdatePhysicalEvaluation] = useState(false);
  const [showSubscription, setShowSubscription] = useState(false);
  const [unreadChatMessages, setUnreadChatMessages] = useState<number | null>(null);
  // Lives as long as the screen, that is one sign-in: the alert shows at most once.
  const alertsDone = useRef(false);
  // Answers that arrive after the screen is gone (signed out) belong to a session that ended:
  // they must not alert over Login nor write into the next client's stored record.
  const isMounted = useMounted();
  const notificationsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(notificationsTimer.current), []);

  const menuEvent = useCallback((action?: string) => setMenuVisible(action === 'open'), []);

  const getUserPhoto = useCallback(
    async (id: number) => {
      const result = await TrainerApi.getUsersPhotos([id]);
      const photo = result.success ? result.data?.[0]?.photo : undefined;
      if (!photo || !isMounted()) return;
      // Read again just before writing, so only the photo of the record as stored now changes.
      const stored = await Storage.getItem('user');
      if (!stored || stored.id !== id || !isMounted()) return;
      const updated = { ...stored, photo };
      await Storage.setItem('user', updated);
      if (isMounted()) setData(updated);
    },
    [isMounted],
  );

  const getNotifications = useCallback(
    async (user: SessionUser, warning?: string) => {
      const result = await TrainerApi.getNotifications(user.db_id);
      if (!isMounted()) return;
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
    (user: SessionUser, alerts: AlertsRecord) => {
      if (alertsDone.current) return;
      alertsDone.current = true;
      const warning = paydayWarning(alerts);
      notificationsTimer.current = setTimeout(() => void getNotifications(user, warning), 0);
    },
    [getNotifications],
  );

  const getAlerts = useCallback(
    async (user: SessionUser) => {
      const alerts = alertsRecord(await CachedApi.getAlerts());
      if (!isMounted()) return;
      const due = isSet(alerts.update_phy_eval);
      updatePhyEval.set(due);
      setLabels(getLabels(alerts));
      setUpdatePhysicalEvaluation(due);
      setShowSubscription(isSet(alerts.payday_proof));
      setLoading(false);
      checkPaydayAlert(user, alerts);
    },
    [checkPaydayAlert, isMounted],
  );

  const getUnreadChatMessages = useCallback(
    async (user: SessionUser) => {
      // Without a chat account there is nothing to count.
      if (!isSet(user.chat_id)) {
        setUnreadChatMessages(0);
        return;
      }
      const result = await ChatApi.getChatNewMessagesCount(user.chat_id);
      if (!isMounted()) return;
      setUnreadChatMessages(result.success ? unreadCount(result.data?.unread_count) : 0);
    },
    [isMounted],
  );

  const getData = useCallback(async () => {
    const user = await Storage.getItem('user');
    if (!isMounted()) return;
    if (!user) {
      // Nothing to show, but the menu (and sign-out) must stay within reach.
      setLoading(false);
      return;
    }
    setData(user);
    void getUserPhoto(user.id);
    void getAlerts(user);
    void getUnreadChatMessages(user);
  }, [getUserPhoto, getAlerts, getUnreadChatMessages, isMounted]);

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
