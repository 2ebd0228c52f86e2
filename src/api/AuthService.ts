/*
 * Posts the account requests: version check, institute list, sign-in with a one-time code, and
 * forgotten or changed passwords. The institute list supplies the `clientid` that getverifyuser
 * takes, and the `user` it returns carries the `userid` and `SMSId` that verifyotp needs beside
 * the typed code. The forgotten-password path runs likewise from sendotp through
 * VerifyOTPForgotPassword to resetpassword. No state is kept here, so the caller carries these ids
 * from one call to the next.
 */
import { IsSuccessFailure, type ApiResult, type IsSuccessFailureValue, Id } from './ApiResult';
import { ApiPaths } from './ApiPaths';
import { endpoint, postJsonTo } from './http';

// Names, passwords and codes go out exactly as typed, and nothing of these calls is logged.

export type VersionCheckRequest = {
  appid: string;
  appversioncode: string;
  app_name: string;
  manufacturer: string;
  model: string;
  device_name: string;
  android_version: string;
};

/**
 * `status` is a plain boolean here, not the true/false union of ApiResult, so testing it narrows
 * nothing: a refusal has the same fields as an acceptance.
 */
export type VersionCheckReply = { status: boolean; isForceUpdate: boolean; message: string };

export type InstituteItem = {
  clientid: number | string;
  institutename: string;
  imagepath: string;
};

export type InstituteListReply = ApiResult<{ institutelist?: InstituteItem[] }>;

/**
 * Ids and flags may arrive as text or numbers, so convert before comparing or testing: `5 === '5'`
 * is false, and a flag sent as '0' is truthy while 0 is not.
 */
export type LoginUserDetail = {
  mobileno: string;
  userid: number | string;
  clientid: number | string;
  SMSId: number | string;
  username: string;
  userfullname: string;
  courseid: number | string;
  usertypeid: number | string;
  usertypename: string;
  yearid: number | string;
  yearname: string;
  termtypeid: number | string;
  institutedetailid: number | string;
  mobile: string;
  userimage: string;
  subdivisionflag: number | string;
  designation: string;
  joiningdate: string;
  qualification: string;
  isprincipal: number | string;
  ishod: number | string;
};

/**
 * `user` stays optional even when `status` is true, so an accepted reply still needs a check
 * before its ids are read.
 */
export type VerifyUserReply = ApiResult<{ user?: LoginUserDetail }>;

/** `otp` is part of the reply but is never read: the code the teacher types is what is verified. */
export type SendOtpReply = ApiResult<{
  mobileno?: string;
  userid?: number | string;
  SMSId?: number | string;
}>;

export function checkAppVersion(
  record: VersionCheckRequest,
): Promise<VersionCheckReply | IsSuccessFailureValue> {
  // Exactly the seven fields, in this order, whatever else the record holds.
  const body: VersionCheckRequest = {
    appid: record.appid,
    appversioncode: record.appversioncode,
    app_name: record.app_name,
    manufacturer: record.manufacturer,
    model: record.model,
    device_name: record.device_name,
    android_version: record.android_version,
  };
  // This failure value keeps its text under `Message` and has no `status`; reading `message` from
  // it gives undefined.
  return postJsonTo<VersionCheckReply, IsSuccessFailureValue>(
    ApiPaths.CHECK_APP_VERSION,
    body,
    IsSuccessFailure,
  );
}

export const getInstituteList = endpoint<{ appType: string }, InstituteListReply>(
  ApiPaths.GET_INSTITUTE_LIST,
);

export const getverifyuser = endpoint<
  { username: string; password: string; clientid: Id },
  VerifyUserReply
>(ApiPaths.GET_VERIFY_USER);

export const verifyotp = endpoint<{ otp: string; userid: Id; clientid: Id; SMSId: Id }, ApiResult>(
  ApiPaths.VERIFY_OTP,
);

export const sendotp = endpoint<{ clientid: Id; username: string | null }, SendOtpReply>(
  ApiPaths.SEND_OTP,
);

/**
 * Takes the same four values as verifyotp but posts them to a different path, so the two calls
 * can't stand in for each other.
 */
export const VerifyOTPForgotPassword = endpoint<
  { clientid: Id; userid: Id; otp: string; SMSId: Id },
  ApiResult
>(ApiPaths.VERIFY_OTP_FORGOT_PASSWORD);

export const resetpassword = endpoint<{ clientid: Id; userid: Id; password: string }, ApiResult>(
  ApiPaths.RESET_PASSWORD,
);

export const changepassword = endpoint<
  {
    clientid: Id;
    yearid: Id;
    userid: Id;
    termtypeid: Id;
    username: string | null;
    newpassword: string;
    oldpassword: string;
  },
  ApiResult
>(ApiPaths.CHANGE_PASSWORD);

export const AuthService = {
  checkAppVersion,
  getInstituteList,
  getverifyuser,
  verifyotp,
  sendotp,
  VerifyOTPForgotPassword,
  resetpassword,
  changepassword,
};
