/**
 * The diagnostic log: plain lines for developers, no levels. It records failures the user is not
 * told about.
 *
 * Nothing secret may reach it: no cookies, SMS or two-factor codes, passwords, tokens or keys.
 * Callers keep it that way by logging only the operation's name and the kind of failure
 * (`log('FetchCryptos', err)`), never a request body, a reply body or headers. As a second line of
 * defence this module never serialises objects: an Error is written as `name: message` only (no
 * stack, no attached fields) and any other object as its kind (`[object]`, `[array]`), so a reply
 * or request handed over by mistake does not end up in the log.
 */

const RING_SIZE = 200;
const MAX_LINE = 500;
const ring: string[] = [];

function describe(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part === null || typeof part !== 'object') {
    return typeof part === 'function' ? '[function]' : String(part);
  }
  return Array.isArray(part) ? '[array]' : '[object]';
}

export function log(...parts: unknown[]): void {
  let line = parts.map(describe).join(' ');
  if (line.length > MAX_LINE) line = line.slice(0, MAX_LINE) + '…';
  ring.push(line);
  if (ring.length > RING_SIZE) ring.splice(0, ring.length - RING_SIZE);
  console.log(line);
}

/** The last lines written, oldest first (for tests and a diagnostics screen). */
export function recentLog(): readonly string[] {
  return ring.slice();
}
