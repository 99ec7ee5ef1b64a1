/**
 * The orders of a list reply. A local reader until the shared reply readers land: a reply is
 * outside input, so anything that is not a list of records with an `ID` is left out.
 */
import type { Order } from '../../state/records';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** undefined when the reply carries no list at all (a page that adds nothing). */
export function ordersOf(reply: unknown): Order[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.Orders)) return undefined;
  return reply.Orders.filter(
    (o): o is Order => isRecord(o) && (typeof o.ID === 'number' || typeof o.ID === 'string'),
  );
}
