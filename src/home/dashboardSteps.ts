import dayjs from 'dayjs';

import { isSuccessReply } from '@/api/ApiResult';
import {
  checkPasswordExpire,
  getGreetings,
  getLatestNotice,
  manageLogs,
  type LatestNoticeItem,
} from '@/api/DashboardService';
import { insertNotificationToken } from '@/api/NotificationTokenService';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import { PushTopic } from '@/api/pushRegistration';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues, writeStoredValue } from '@/context/StoredContext';

import { viewLectureList, type LectureItem } from '@/api/LectureService';

// The requests the dashboard starts each time it is created. The stored context is read once and
// handed to every step, so that all six go out together; each resolves what the screen shows of
// its reply, or nothing; none of them throws.

/** What the creation steps read from the store, read in one go. */
export type DashboardContext = {
  clientid: string | null;
  userid: string | null;
  yearid: string | null;
  deviceUniqueId: string | null;
  /** The bearer as stored; empty until a token is first issued. */
  tokenValue: string | null;
  /** The device's unique id, asked for beside the store read. */
  uniqueId: Promise<string>;
  /** The push client's current registration token (null: none), asked for beside the store read. */
  pushToken: Promise<string | null>;
};

export async function readDashboardContext(): Promise<DashboardContext> {
  const uniqueId = device.getUniqueId();
  // Only the device log waits for it; its failure is that step's own.
  uniqueId.catch(() => undefined);
  const pushToken = push.getToken().catch(() => null);
  const stored = await readStoredValues([
    StorageKeys.ClientId,
    StorageKeys.UserId,
    StorageKeys.YearId,
    StorageKeys.DeviceUniqueId,
    StorageKeys.TokenValue,
  ]);
  return {
    clientid: stored[StorageKeys.ClientId],
    userid: stored[StorageKeys.UserId],
    yearid: stored[StorageKeys.YearId],
    deviceUniqueId: stored[StorageKeys.DeviceUniqueId],
    tokenValue: stored[StorageKeys.TokenValue],
    uniqueId,
    pushToken,
  };
}

const teacherOf = (context: DashboardContext) => ({
  clientid: context.clientid,
  userid: context.userid,
});

/**
 * Subscribes the institution's topic and registers the push client's current token. Without a
 * token neither happens. A token arriving while none is stored becomes the bearer too, so that
 * requests after a sign-in do not keep going out as "Bearer null".
 */
export async function sendNotificationToken(context: DashboardContext): Promise<void> {
  const token = await context.pushToken;
  if (!token) return;
  push.subscribeToTopic(PushTopic(context.clientid)).catch(() => undefined);
  // Not waited for: the store applies it before the bearer read of the registration below.
  if (!context.tokenValue) writeStoredValue(StorageKeys.TokenValue, token).catch(() => undefined);
  await insertNotificationToken({
    userid: context.userid,
    clientid: context.clientid,
    notificationToken: token,
    deviceUniqueId: context.deviceUniqueId,
  });
}

export type Greeting = { image: string; text: string };

/** The greeting to show, or null when the server has none (or the call failed). */
export async function fetchGreetings(context: DashboardContext): Promise<Greeting | null> {
  const reply = await getGreetings(teacherOf(context));
  if (!isSuccessReply(reply)) return null;
  return { image: reply.GreetingsImage ?? '', text: reply.GreetingsText ?? '' };
}

/** Reports the device; the reply is not used. */
export async function sendDeviceLog(context: DashboardContext): Promise<void> {
  await manageLogs({
    ...teacherOf(context),
    device_name: device.getDeviceName(),
    IMEI_No: await context.uniqueId,
    app_version_code: device.getBuildNumber(),
    model: device.getModel(),
    android_version: '',
    app_version_name: device.getVersion(),
    manufacturer: device.getManufacturer(),
  });
}

/** True only when the server says so; a failure or an absent flag leaves the teacher where he is. */
export async function isPasswordExpired(context: DashboardContext): Promise<boolean> {
  const reply = await checkPasswordExpire(teacherOf(context));
  return 'isPasswordExpire' in reply && reply.isPasswordExpire === true;
}

/** The carousel's notices, whatever the reply's status; an absent list hides the carousel. */
export async function fetchLatestNotices(context: DashboardContext): Promise<LatestNoticeItem[]> {
  const reply = await getLatestNotice(teacherOf(context));
  const list = 'noticelist' in reply ? reply.noticelist : undefined;
  return Array.isArray(list) ? list : [];
}

/** Today's lectures, or null when the call failed or was refused (the card then stays as it is). */
export async function fetchTodaysLectures(
  context: DashboardContext,
): Promise<LectureItem[] | null> {
  const reply = await viewLectureList({
    ...teacherOf(context),
    attendancedate: dayjs().format('DD/MM/YYYY'),
    yearid: context.yearid,
  });
  if (!isSuccessReply(reply)) return null;
  return Array.isArray(reply.todayslecturelist) ? reply.todayslecturelist : [];
}
