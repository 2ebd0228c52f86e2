import { AppSettings } from '@/config/settings';

export const AppConstants = Object.freeze({
  SOMETHING_IS_WRONG: 'Something is wrong.',
  COMPANY_NAME: 'Tarvim Quel (Faculty)',
  COMPANY_FULL_NAME: 'Quel Application For Faculties',
  APP_VIERSION: '3.17',
  /** The maker's web site, without a trailing "/": a build setting. */
  BASE_URL_WEB: AppSettings.webSiteUrl.replace(/\/+$/, ''),
} as const);
