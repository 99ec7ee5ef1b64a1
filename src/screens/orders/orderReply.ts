/**
 * One order of a list reply. A local reader until the shared readers hold one: a reply is
 * outside input, so an entry without a usable `ID` is left out; the card reads the rest itself.
 */
import { asId, type Fields } from '../../state/read';
import type { Order } from '../../state/records';

export function readOrder(entry: Fields): Order | undefined {
  const raw = asId(entry.ID);
  const id = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isInteger(id) ? { ...entry, ID: id } : undefined;
}
