import { CachedApi } from '../../../api/CachedApi';
import { ChatApi } from '../../../api/ChatApi';
import type { AlertsRecord, NotificationRecord, PhotoRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import type { ApiResult } from '../../../core/ApiResult';
import { isSet } from '../../../core/isSet';
import type { SessionUser } from '../../../core/SessionUser';
import { Storage } from '../../../core/Storage';
import { alertsRecord } from './homeRules';

/** The requests of one refresh of Home, each answered once. */
export interface HomeRequests {
  user: SessionUser;
  /** The store's session they were sent in: what they bring is stored only while it lasts. */
  session: number;
  photo: Promise<ApiResult<PhotoRecord[]>>;
  alerts: Promise<AlertsRecord>;
  /** None without a chat account: there is nothing to count. */
  unread?: ReturnType<typeof ChatApi.getChatNewMessagesCount>;
  /**
   * The first refresh of a sign-in only: the notifications, asked the moment the alerts have
   * answered; undefined when the refresh was given up before that.
   */
  notifications?: Promise<ApiResult<NotificationRecord[]> | undefined>;
  /** Gives the refresh up: what it has not sent yet is never sent. */
  cancel(): void;
}

/**
 * Sends Home's refresh in Home's own order: the photo, the alerts and the unread count, one
 * after another without waiting; then, when asked, the notifications once the alerts answer.
 */
export function sendHomeRequests(user: SessionUser, withNotifications: boolean): HomeRequests {
  let cancelled = false;
  const session = Storage.session();
  const photo = TrainerApi.getUsersPhotos([user.id]);
  const alerts = CachedApi.getAlerts().then(alertsRecord);
  const unread = isSet(user.chat_id) ? ChatApi.getChatNewMessagesCount(user.chat_id) : undefined;
  const notifications = withNotifications
    ? alerts.then(() => (cancelled ? undefined : TrainerApi.getNotifications(user.db_id)))
    : undefined;
  return {
    user,
    session,
    photo,
    alerts,
    unread,
    notifications,
    cancel: () => {
      cancelled = true;
    },
  };
}

let early: HomeRequests | undefined;

/**
 * The sign-in's last step: Home's first refresh is sent as the chain ends, so its answers are
 * on their way while the client area is still being drawn. Home takes them on its first focus.
 */
export function sendEarlyHomeRequests(user: SessionUser): void {
  early?.cancel();
  early = sendHomeRequests(user, true);
}

/** The first refresh the sign-in sent, once; none when Home must send its own. */
export function takeEarlyHomeRequests(): HomeRequests | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
