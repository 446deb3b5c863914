/** The text of a count badge: none for 0, negatives and non-numbers; "···" above 99. */
export function badgeText(badge: unknown): string | undefined {
  if (typeof badge !== 'number' || !(badge > 0)) return undefined;
  return badge > 99 ? '···' : String(badge);
}
