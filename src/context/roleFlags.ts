/** S8: a stored role flag grants its role only when present and not zero (absent, "" and "0" deny). */
export function isRoleFlagSet(flag: string | null | undefined): boolean {
  if (flag == null || flag.trim() === '') return false;
  return Number(flag) !== 0;
}
