/*
 * The account-completeness check behind the avatar's alert mark: identity documents and bank
 * accounts. A flag is raised when the list is empty, lowered when one entry is approved, and
 * otherwise left as it was.
 */
const approved = (entries: readonly { Status?: unknown }[]) =>
  entries.some((entry) => entry !== null && typeof entry === 'object' && entry.Status === 1);

export function nextFlag(entries: unknown, previous: boolean): boolean {
  if (!Array.isArray(entries) || entries.length === 0) return true;
  return approved(entries) ? false : previous;
}

export interface AccountFlags {
  noDocuments: boolean;
  noBankAccount: boolean;
}

/** The alert mark shows for an unverified identity or a raised flag. */
export function showsAlert(status: unknown, flags: AccountFlags): boolean {
  return status === 2 || flags.noDocuments || flags.noBankAccount;
}
