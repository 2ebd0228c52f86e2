import { AppSettings } from '@/config/settings';
import { device } from '@/platform/device';

/** The single-institution build presets this institution on every start. */
export const DEDICATED_INSTITUTE = {
  ClientId: '13',
  InstituteName: 'FENMORE ARTS & COMMERCE COLLEGE',
} as const;

export function isDedicatedBuild(): boolean {
  return device.getBundleId() === AppSettings.dedicatedAppId;
}
