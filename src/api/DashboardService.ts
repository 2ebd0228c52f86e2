import { IsSuccessFailure, type ApiResult, type IsSuccessFailureValue, Id } from './ApiResult';
import { ApiPaths } from './ApiPaths';
import { endpoint, postJson } from './http';

/** The greeting, password-expiry and latest-notice calls all name the teacher this way. */
export type TeacherRequest = { clientid: Id; userid: Id };
export type GreetingRequest = TeacherRequest;
export type PasswordExpireRequest = TeacherRequest;
export type LatestNoticeRequest = TeacherRequest;

export type UserLogRequest = {
  clientid: Id;
  userid: Id;
  device_name: string;
  /** The device's own unique id, not a telephony identifier. */
  IMEI_No: string;
  app_version_code: string;
  model: string;
  android_version: '';
  app_version_name: string;
  manufacturer: string;
};

/** This one key is spelled with a capital "ID"; no user id goes with it. */
export type StaffConfigurationRequest = { clientID: Id };

export type GreetingDetail = ApiResult<{
  GreetingsImage?: string | null;
  GreetingsText?: string | null;
}>;

export type UserLogReply = ApiResult;

/** Only the flag is read, whatever `status` says, and the server may leave `status` out. */
export type PasswordExpireReply = { status?: boolean; isPasswordExpire?: boolean };

export type LatestNoticeItem = { title: string; description: string };

export type LatestNoticeReply = ApiResult<{ noticelist?: LatestNoticeItem[] }>;

export type StaffConfigurationDetail = ApiResult<{
  isAllowQRScanner?: boolean;
  isAllowICard?: boolean;
}>;

type DashboardResult<R> = Promise<R | IsSuccessFailureValue>;

export const getGreetings = endpoint<GreetingRequest, GreetingDetail, IsSuccessFailureValue>(
  ApiPaths.GET_GREETINGS,
  IsSuccessFailure,
);

export function manageLogs(record: UserLogRequest): DashboardResult<UserLogReply> {
  // The server reads the fields in this order, and the OS version is always sent empty.
  const body: UserLogRequest = {
    clientid: record.clientid,
    userid: record.userid,
    device_name: record.device_name,
    IMEI_No: record.IMEI_No,
    app_version_code: record.app_version_code,
    model: record.model,
    android_version: '',
    app_version_name: record.app_version_name,
    manufacturer: record.manufacturer,
  };
  return postJson(ApiPaths.MANAGE_LOGS, body, IsSuccessFailure);
}

export const checkPasswordExpire = endpoint<
  PasswordExpireRequest,
  PasswordExpireReply,
  IsSuccessFailureValue
>(ApiPaths.CHECK_PASSWORD_EXPIRE, IsSuccessFailure);

export const getLatestNotice = endpoint<
  LatestNoticeRequest,
  LatestNoticeReply,
  IsSuccessFailureValue
>(ApiPaths.LATEST_NOTICE, IsSuccessFailure);

export function staffConfiguration(
  record: StaffConfigurationRequest,
): DashboardResult<StaffConfigurationDetail> {
  // Only the client: a record that carries more must not send a user id along.
  return postJson(ApiPaths.STAFF_CONFIGURATION, { clientID: record.clientID }, IsSuccessFailure);
}

export const DashboardService = {
  getGreetings,
  manageLogs,
  checkPasswordExpire,
  getLatestNotice,
  staffConfiguration,
};
