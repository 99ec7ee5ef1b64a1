/*
 * The first start-up pass's opening call, sent as the app's code starts instead of after its
 * first render. On a slow phone that render takes most of a second, and the call (and its
 * time-out, when a host is silent) runs meanwhile. The pass takes this very call when it asks
 * the same question of the same host, once; any other question it sends as always. Nothing is
 * sent that the pass would not send first: a first run that reloads sends nothing early.
 *
 * Once that call has brought a reply the pass will accept, the pass's last call, who is signed
 * in, leaves at once too (still after the reply), and the pass that took the first call takes
 * it: the start-up then ends as soon as the first screen is drawn, not a round trip after.
 */
import { getItem } from '../state/storage';
import { App, WhoAmI } from '../api/catalogue';
import { reloadOnFirstRun } from '../platform/reload';
import { config } from '../config';
import { openingQuestion, readOpeningReply } from './startup';

type Sent = {
  question: string;
  reply: Promise<unknown>;
  /** Who is signed in, asked as soon as the reply came, if the pass goes on to ask it. */
  who?: Promise<unknown>;
};

let early: Promise<Sent | null> | null = null;
/** The early call the pass took, until it asks who is signed in. */
let taken: Sent | null = null;
/** The early call's reply once it has come, for a first frame that can draw from it. */
let answer: { value: unknown } | undefined;
/** Set once the first pass has looked for the early call: no frame draws from it after that. */
let consulted = false;

const questionOf = (body: unknown, alternate: boolean) =>
  `${alternate ? 'alternate' : 'primary'} ${JSON.stringify(body)}`;

/** Whether the pass goes on to ask who is signed in after this reply. */
function accepted(reply: unknown): boolean {
  try {
    readOpeningReply(reply);
    return true;
  } catch {
    return false;
  }
}

/** Sends the opening call to the primary host now (the host flag's value at every launch). */
export function sendOpeningCallEarly(): void {
  taken = null;
  answer = undefined;
  consulted = false;
  early = openingQuestion({ getItem, appVersion: config.appVersion, reloadOnFirstRun }).then(
    (body) => {
      if (!body) return null;
      const reply = App(body, false, { timeoutMs: config.startupTimeoutMs });
      const sent: Sent = { question: questionOf(body, false), reply };
      reply.then(
        (value) => {
          if (!consulted) answer = { value };
          if (!accepted(value)) return;
          sent.who = WhoAmI(false, { timeoutMs: config.startupTimeoutMs });
          sent.who.catch(() => {});
        },
        // Its failure is the pass's to report, when it takes the call.
        () => {},
      );
      return sent;
    },
    () => null,
  );
}

/** The reply of the early call when it asked `body` of the host of `alternate`, else `send()`. */
export async function openingCall(
  body: unknown,
  alternate: boolean,
  send: () => Promise<unknown>,
): Promise<unknown> {
  const pending = early;
  // Past the first frame: a frame drawn later (after a failure, say) waits for the pass.
  consulted = true;
  answer = undefined;
  // A pass that takes no early call takes no early question after it either.
  taken = null;
  const sent = pending && (await pending);
  if (!sent || early !== pending || sent.question !== questionOf(body, alternate)) return send();
  early = null;
  taken = sent;
  return sent.reply;
}

/**
 * The signed-in question sent after the early call's reply, when this pass took that call and
 * asks the same host, else `send()`. The pass asks only once that reply has come, and by then
 * the question has left, if it was to.
 */
export function whoAmICall(alternate: boolean, send: () => Promise<unknown>): Promise<unknown> {
  const sent = taken;
  taken = null;
  return sent?.who && !alternate ? sent.who : send();
}

/**
 * Settles once the early call has been answered (or has failed), or after `withinMs`, whichever
 * comes first; at once when nothing was sent early.
 */
export async function openingAnswered(withinMs: number): Promise<void> {
  const pending = early;
  if (!pending) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, withinMs);
  });
  const answered = pending
    .then((sent) => sent?.reply)
    .then(
      () => {},
      () => {},
    );
  await Promise.race([answered, late]);
  clearTimeout(timer);
}

/** The early call's reply if it has come, else undefined. It stays the pass's to take. */
export function openingReplyAtOnce(): unknown {
  return answer?.value;
}
