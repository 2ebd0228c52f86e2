/**
 * S8: a role flag ("ishod", "isprincipal") grants its screens only when it is stored and not zero;
 * absent, blank and "0" deny.
 */
export function isRoleFlagSet(flag: string | null | undefined): boolean {
  if (flag == null || flag.trim() === '') return false;
  return Number(flag) !== 0;
}
