/*
 * The first start-up pass's opening call, sent as the app's code starts instead of after its
 * first render. On a slow phone that render takes most of a second, and the call (and its
 * time-out, when a host is silent) runs meanwhile. The pass takes this very call when it asks
 * the same question of the same host, once; any other question it sends as always. Nothing is
 * sent that the pass would not send first: a first run that reloads sends nothing early.
 */
import { getItem } from '../state/storage';
import { App } from '../api/catalogue';
import { reloadOnFirstRun } from '../platform/reload';
import { config } from '../config';
import { openingQuestion } from './startup';

type Sent = { question: string; reply: Promise<unknown> };

let early: Promise<Sent | null> | null = null;

const questionOf = (body: unknown, alternate: boolean) =>
  `${alternate ? 'alternate' : 'primary'} ${JSON.stringify(body)}`;

/** Sends the opening call to the primary host now (the host flag's value at every launch). */
export function sendOpeningCallEarly(): void {
  early = openingQuestion({ getItem, appVersion: config.appVersion, reloadOnFirstRun }).then(
    (body) => {
      if (!body) return null;
      const reply = App(body, false, { timeoutMs: config.startupTimeoutMs });
      // Its failure is the pass's to report, when it takes the call.
      reply.catch(() => {});
      return { question: questionOf(body, false), reply };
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
  const sent = pending && (await pending);
  if (!sent || early !== pending || sent.question !== questionOf(body, alternate)) return send();
  early = null;
  return sent.reply;
}
