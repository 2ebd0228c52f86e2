import {
  IsSuccessFailure,
  type ActionReply,
  type ApiResult,
  type IsSuccessFailureValue,
  type StatusFailureValue,
} from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint, uploadMultipart } from '@/api/http';
import { device } from '@/platform/device';

type Id = number | string;

/** The teacher's profile as the server holds it. */
export type UserProfileDetail = {
  UserMobileNo: string;
  UserEmailID: string;
  UserQualification: string;
  UserDesignation: string;
  UserDesignationID: Id;
  UserImage: string;
  UserFullName: string;
  UserName: string;
};

export type EditUserProfileReply = ApiResult<{ userprofile?: UserProfileDetail }>;

/** The text parts of a profile save, in the order the server reads them. */
export type ProfileSaveRequest = {
  clientid: Id;
  userid: Id;
  username: string;
  userfullname: string;
  mobile: string;
  email: string;
  qualification: string;
  designationid: Id;
};

export const edituserprofile = endpoint<
  { userid: Id | null; clientid: Id | null },
  EditUserProfileReply
>(ApiPaths.EDIT_USER_PROFILE);

/** Sends the profile with the new photo as the last part, "imagefile". */
export function saveuserprofile(
  record: ProfileSaveRequest,
  uri: string,
  name: string,
): Promise<ActionReply | StatusFailureValue> {
  // iOS's uploader wants the bare path of the picked file.
  const fileUri = device.platformName === 'ios' ? uri.replace('file://', '') : uri;
  return uploadMultipart<ActionReply>(ApiPaths.SAVE_USER_PROFILE, record, {
    partName: 'imagefile',
    uri: fileUri,
    name,
  });
}

/** Keys in the order the server reads them; `qrkey` is the code's text as read. */
export type QrScanRequest = {
  qrkey: string;
  userid: Id | null;
  clientid: Id | null;
  yearid: Id | null;
};

/** The check-in's answer: its `message` is shown whatever `status` says, which may be missing. */
export type QrScanReply = { status?: boolean; message?: string };

export const qrScanDetail = endpoint<QrScanRequest, QrScanReply, IsSuccessFailureValue>(
  ApiPaths.QR_DETAIL,
  IsSuccessFailure,
);

/** Both keys end in a capital "ID", unlike most calls. */
export type IdCardRequest = { clientID: Id | null; userID: Id | null };

export type IdCardReply = ApiResult<{ htmldata?: string }>;

export const generateStudentIdCard = endpoint<IdCardRequest, IdCardReply, IsSuccessFailureValue>(
  ApiPaths.DIGITAL_IDCARD,
  IsSuccessFailure,
);

export const UserProfileService = {
  edituserprofile,
  saveuserprofile,
  qrScanDetail,
  generateStudentIdCard,
};
