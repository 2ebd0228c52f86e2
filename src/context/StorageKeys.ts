// Key names of the values kept between runs. All but three store under their own name.
export const StorageKeys = Object.freeze({
  UserId: 'UserId',
  UserName: 'UserName',
  UserFullName: 'UserFullName',
  CourseId: 'CourseId',
  ClientId: 'ClientId',
  UserTypeId: 'UserTypeId',
  InstituteName: 'InstituteName',
  YearId: 'YearId',
  YearName: 'YearName',
  TermTypeId: 'TermTypeId',
  InstituteDetailId: 'InstituteDetailId',
  Mobile: 'Mobile',
  SubDivisionFlag: 'SubDivisionFlag',
  FacultyDesignation: 'FacultyDesignation',
  FacultyJoiningDate: 'FacultyJoiningDate',
  FacultyQualification: 'qualification',
  IsPrincipal: 'isprincipal',
  IsHOD: 'ishod',
  ImagePath: 'ImagePath',
  UserTypeName: 'UserTypeName',
  UserImage: 'UserImage',
  NumberOfColumnKey: 'NumberOfColumnKey',
  NumberOfColumnValue: 'NumberOfColumnValue',
  DeviceUniqueId: 'DeviceUniqueId',
  IsGetToken: 'IsGetToken',
  TokenValue: 'TokenValue',
  dynamicURL: 'dynamicURL',
} as const);

/**
 * The property names, which differ from the stored keys in places: `IsHOD` is a name here, while
 * the key it stands for is "ishod".
 */
export type StorageKeyName = keyof typeof StorageKeys;
/**
 * The union of the stored texts themselves, which `as const` keeps from widening to string. A
 * record read back is keyed by these, so it holds "qualification" and not `FacultyQualification`.
 */
export type StoredKey = (typeof StorageKeys)[StorageKeyName];
