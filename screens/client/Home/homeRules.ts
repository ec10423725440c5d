/** What Home shows, worked out from the servers' answers: date rows, alert text, chat button. */
import type { AlertsRecord, NotificationRecord } from '../../../api/records';
import { isRecord } from '../../../core/isRecord';
import { isSet } from '../../../core/isSet';
import type { LabelListRow } from '../../../components/LabelList';

const NOT_AVAILABLE = 'N/A';
const BULLET = '• ';

/** The two date rows, in this order, by the alerts field each shows. */
export const dataLabels: readonly {
  id: 'payday' | 'phy_eval';
  icon: LabelListRow['icon'];
  title: string;
}[] = [
  { id: 'payday', icon: 'calendar-alt', title: 'Data de renovação' },
  { id: 'phy_eval', icon: 'calendar-alt', title: 'Data da próxima avaliação física' },
];

/** The date rows for an alerts answer; a field that is not set reads "N/A". */
export function getLabels(alerts: AlertsRecord): LabelListRow[] {
  return dataLabels.map(({ id, icon, title }) => ({
    icon,
    title,
    value: isSet(alerts[id]) ? String(alerts[id]) : NOT_AVAILABLE,
  }));
}

/** The alerts answer as a record; a failed request hands over an empty list instead. */
export function alertsRecord(answer: AlertsRecord | []): AlertsRecord {
  return Array.isArray(answer) ? {} : answer;
}

/** The payment warning, when the alerts answer carries one. */
export function paydayWarning(alerts: AlertsRecord): string | undefined {
  return isSet(alerts.payday_warn) ? String(alerts.payday_warn) : undefined;
}

/**
 * A notification's text: its body, or its title alone when it has no body; none without either,
 * and none for an item of the list that is not a record at all.
 */
function notificationText(notification: NotificationRecord): string | undefined {
  if (!isRecord(notification)) return undefined;
  if (isSet(notification.body)) return String(notification.body);
  if (isSet(notification.title)) return String(notification.title);
  return undefined;
}

/**
 * One bullet line per item: the warning first, then each notification's text in the order
 * received. Empty when there is nothing to tell.
 */
export function buildAlertText(
  warning: string | undefined,
  notifications: readonly NotificationRecord[],
): string {
  let text = warning ? BULLET + warning : '';
  for (const notification of notifications) {
    const line = notificationText(notification);
    if (line === undefined) continue;
    if (text !== '') text += '\n';
    text += BULLET + line;
  }
  return text;
}

/** "Abrir Chat", or with unread messages "Abrir Chat ", a line break and the count. */
export function chatButtonText(unread: number): string {
  return unread > 0 ? `Abrir Chat \n${unread} mensagens por ler` : 'Abrir Chat';
}

/** The unread count of a chat answer's `unread_count`; anything unusable counts as none. */
export function unreadCount(value: unknown): number {
  if (!isSet(value)) return 0;
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export function greeting(name: string | undefined): string {
  return `Olá, ${name ?? ''} !`;
}
