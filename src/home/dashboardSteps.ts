import dayjs from 'dayjs';

import { isSuccessReply } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import {
  checkPasswordExpire,
  getGreetings,
  getLatestNotice,
  manageLogs,
  type GreetingDetail,
  type LatestNoticeItem,
} from '@/api/DashboardService';
import { insertNotificationToken } from '@/api/NotificationTokenService';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import { PushTopic } from '@/api/pushRegistration';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, writeStoredValue } from '@/context/StoredContext';

import { viewLectureList, type LectureItem } from '@/api/LectureService';

// The requests the dashboard starts each time it is created. Each resolves what the screen shows
// of its reply, or nothing; none of them throws.

/**
 * Subscribes the institution's topic and registers the push client's current token. Without a
 * token neither happens. A token arriving while none is stored becomes the bearer too, so that
 * requests after a sign-in do not keep going out as "Bearer null".
 */
export async function sendNotificationToken(): Promise<void> {
  const ids = await readContextFields('userid', 'clientid');
  const token = await push.getToken().catch(() => null);
  const deviceUniqueId = await readStoredValue(StorageKeys.DeviceUniqueId);
  if (!token) return;
  push.subscribeToTopic(PushTopic(ids.clientid)).catch(() => undefined);
  const stored = await readStoredValue(StorageKeys.TokenValue);
  if (!stored) await writeStoredValue(StorageKeys.TokenValue, token).catch(() => undefined);
  await insertNotificationToken({
    userid: ids.userid,
    clientid: ids.clientid,
    notificationToken: token,
    deviceUniqueId,
  });
}

export type Greeting = { image: string; text: string };

/** The greeting to show, or null when the server has none (or the call failed). */
export async function fetchGreetings(): Promise<Greeting | null> {
  const reply = await getGreetings(await readContextFields('clientid', 'userid'));
  if (!isSuccessReply<GreetingDetail>(reply)) return null;
  return { image: reply.GreetingsImage ?? '', text: reply.GreetingsText ?? '' };
}

/** Reports the device; the reply is not used. */
export async function sendDeviceLog(): Promise<void> {
  const ids = await readContextFields('clientid', 'userid');
  await manageLogs({
    clientid: ids.clientid,
    userid: ids.userid,
    device_name: device.getDeviceName(),
    IMEI_No: await device.getUniqueId(),
    app_version_code: device.getBuildNumber(),
    model: device.getModel(),
    android_version: '',
    app_version_name: device.getVersion(),
    manufacturer: device.getManufacturer(),
  });
}

/** True only when the server says so; a failure or an absent flag leaves the teacher where he is. */
export async function isPasswordExpired(): Promise<boolean> {
  const reply = await checkPasswordExpire(await readContextFields('clientid', 'userid'));
  return 'isPasswordExpire' in reply && reply.isPasswordExpire === true;
}

/** The carousel's notices, whatever the reply's status; an absent list hides the carousel. */
export async function fetchLatestNotices(): Promise<LatestNoticeItem[]> {
  const reply = await getLatestNotice(await readContextFields('clientid', 'userid'));
  const list = 'noticelist' in reply ? reply.noticelist : undefined;
  return Array.isArray(list) ? list : [];
}

/** Today's lectures, or null when the call failed or was refused (the card then stays as it is). */
export async function fetchTodaysLectures(): Promise<LectureItem[] | null> {
  const ids = await readContextFields('clientid', 'userid', 'yearid');
  const reply = await viewLectureList({
    clientid: ids.clientid,
    userid: ids.userid,
    attendancedate: dayjs().format('DD/MM/YYYY'),
    yearid: ids.yearid,
  });
  if (!isSuccessReply(reply)) return null;
  return Array.isArray(reply.todayslecturelist) ? reply.todayslecturelist : [];
}
