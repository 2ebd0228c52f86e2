import type { AppNavigator } from '@/app/navigation';

// Values held in memory for the life of the process. Clearing the store does not touch them;
// each keeps its value until overwritten.
type AppGlobalValues = {
  dynamicURL: string;
  /** The navigation handle of whichever screen set it last. */
  Navigator: AppNavigator | null;
  UserId: string;
  UserName: string;
  UserDesignation: string;
  UserImage: string;
  InstituteName: string;
  ImagePath: string;
  ClientId: string;
  IsHod: string;
  IsPrincipal: string;
  NumberOfColumnValue: number;
};

export const AppGlobals: AppGlobalValues = {
  dynamicURL: '',
  Navigator: null,
  UserId: '',
  UserName: '',
  UserDesignation: '',
  UserImage: '',
  InstituteName: '',
  ImagePath: '',
  ClientId: '',
  IsHod: '',
  IsPrincipal: '',
  NumberOfColumnValue: 6,
};
