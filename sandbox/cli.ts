// The back office from a terminal: `npm run sandbox -- <command>` talks to a running sandbox.

export const USAGE = `Back-office commands (against a running sandbox in test or demo mode):
  pending [MOBILE]                     what waits for the staff (ids to use below)
  bank approve|reject ID               review a bank account
  document approve FILE                verify an identity document
  document reject FILE REASON…         reject it, with the reason the user reads
  order complete ID                    complete an order in processing (a sale pays out)
  order deliver ID                     deliver a paid purchase (codes, transfer details)
  order cancel ID                      cancel an open order; money paid returns to the wallet
  settlement lock ID                   take up a queued settlement (no longer cancellable)
  settlement settle ID                 pay a queued settlement out
  charge invalid ID                    mark an unpaid charge as paid with an invalid card
  user status MOBILE 1|2|3             set a user's identity status
  sms NUMBER                           the last code sent to a mobile or landline
  limits reset                         forget code requests and wrong guesses
  reset                                a fresh seed
The sandbox is found at SANDBOX_URL, else http://127.0.0.1:$SANDBOX_PRIMARY_PORT (8080).`;

export type Request = { method: 'GET' | 'POST'; path: string; body?: Record<string, unknown> };

/**
 * Nouns whose verbs take exactly one id. Noun and verb joined by a dot must be a key of
 * `OFFICE_ACTIONS`, so a verb added here needs its action there. Documents and users take other
 * arguments and have branches of their own below.
 */
const VERBS: Record<string, string[]> = {
  bank: ['approve', 'reject'],
  order: ['complete', 'deliver', 'cancel'],
  settlement: ['lock', 'settle'],
  charge: ['invalid'],
};

/** The control-API request of a command line, or the reason it is not one. */
export function parseCommand(args: string[]): Request | { error: string } {
  const [noun, verb, ...rest] = args;
  if (noun === 'pending') {
    const q = verb ? `?mobile=${encodeURIComponent(verb)}` : '';
    return { method: 'GET', path: `/__sandbox/office${q}` };
  }
  // A stray word after `reset` makes the command unknown instead of wiping the state.
  if (noun === 'reset' && verb === undefined) return { method: 'POST', path: '/__sandbox/reset' };
  if (noun === 'limits' && verb === 'reset') {
    return { method: 'POST', path: '/__sandbox/limits/reset' };
  }
  if (noun === 'sms' && verb) {
    return { method: 'GET', path: `/__sandbox/sms?mobile=${encodeURIComponent(verb)}` };
  }
  const office = (body: Record<string, unknown>): Request => ({
    method: 'POST',
    path: '/__sandbox/office',
    body,
  });
  // The argument count must match exactly. `order cancel 17` becomes action `order.cancel` with id
  // "17"; it stays a string, since `idOf` accepts digits in either form and refuses the rest with
  // a 400.
  if (VERBS[noun]?.includes(verb) && rest.length === 1) {
    return office({ action: `${noun}.${verb}`, id: rest[0] });
  }
  if (noun === 'document' && verb === 'approve' && rest.length === 1) {
    return office({ action: 'document.approve', file: rest[0] });
  }
  // The reason needs no quotes: every word after the file name is joined with spaces, so `document
  // reject a.jpg too dark` sends "too dark".
  if (noun === 'document' && verb === 'reject' && rest.length >= 2) {
    return office({ action: 'document.reject', file: rest[0], reason: rest.slice(1).join(' ') });
  }
  // The status also travels as text; `idOf` turns "2" into 2 before `setUserStatus` checks the
  // range.
  if (noun === 'user' && verb === 'status' && rest.length === 2) {
    return office({ action: 'user.status', mobile: rest[0], status: rest[1] });
  }
  return { error: `unknown command: ${args.join(' ')}` };
}

export function sandboxUrl(env: NodeJS.ProcessEnv = process.env): string {
  // Trailing slashes go because each request path starts with its own.
  if (env.SANDBOX_URL) return env.SANDBOX_URL.replace(/\/+$/, '');
  // `||` rather than `??`, so a port variable that is set but empty also falls back to 8080.
  return `http://127.0.0.1:${env.SANDBOX_PRIMARY_PORT || '8080'}`;
}

/** Runs one command; prints the answer; resolves to the process exit code. */
export async function runCli(
  args: string[],
  url = sandboxUrl(),
  print: (line: string) => void = (l) => console.log(l),
): Promise<number> {
  if (args[0] === 'help' || args[0] === '--help') {
    print(USAGE);
    return 0;
  }
  const req = parseCommand(args);
  // A command that does not parse ends here with code 2, before anything is sent.
  if ('error' in req) {
    print(`${req.error}\n\n${USAGE}`);
    return 2;
  }
  let res: Response;
  try {
    // The JSON header goes out only with a body: Fastify's default parser refuses an empty body
    // declared as JSON, and the reset commands send none.
    res = await fetch(url + req.path, {
      method: req.method,
      headers: req.body ? { 'Content-Type': 'application/json' } : {},
      body: req.body ? JSON.stringify(req.body) : undefined,
    });
  } catch {
    // `fetch` rejects when no response arrives; an HTTP error status resolves and is handled
    // below.
    print(`no sandbox answers at ${url} (start one with npm run sandbox)`);
    return 1;
  }
  // Read as text first, since a response body can be consumed only once and may not be JSON.
  const text = await res.text();
  // An `OfficeError` for an unknown id has status 404 too, so the status alone does not settle it:
  // a reply that mentions "error" is printed below as an answer.
  if (res.status === 404 && !text.includes('"error"')) {
    print(`the sandbox at ${url} has no control API: start it in test or demo mode`);
    return 1;
  }
  let shown = text;
  try {
    shown = JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    // not JSON: shown as it came
  }
  print(shown);
  // A refusal is printed like any answer, but exits with 1 so that scripts can notice it.
  return res.ok ? 0 : 1;
}
