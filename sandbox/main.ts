// Starts the sandbox from the command line; settings come from the environment. With a
// command (`npm run sandbox -- order complete 100061`) it is the back office's CLI instead.
import { runCli } from './cli';
import type { SandboxMode } from './envelope';
import { SMS_MARK } from './routes/auth';
import { readSeedOptions } from './routes/control';
import { SAMPLE_CARDS, SEEDED_PASSWORD, SEEDED_TFA_SECRET, SEEDED_USERS } from './seed';
import { startSandbox } from './server';
import { NID_CODE_MISMATCH, NID_CODE_OK } from './state';

/**
 * Runs either one back office command or the sandbox server, depending on whether any argument is
 * left once the default-mode flag is taken out. On the server path, main checks the environment
 * settings, starts both hosts, prints their addresses with the sample data, and then waits for a
 * signal to close. A bad setting throws before startSandbox is called, and the catch at the bottom
 * turns it into a message and exit code 1. In port, an unset or empty variable means the fallback,
 * while 0 is accepted as a value of its own.
 */
function port(name: string, v: string | undefined, fallback: number): number {
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65_535) throw new Error(`${name} must be a port number`);
  return n;
}

const MODES: SandboxMode[] = ['test', 'demo', 'off'];

/** SANDBOX_MODE, else the default the npm script passes (--default-mode=demo), else off. */
function modeOf(env: string | undefined, fallback: string | undefined): SandboxMode {
  // An empty SANDBOX_MODE counts as unset and falls through to the script's default. A misspelled
  // one throws instead of quietly becoming 'off'.
  const m = env || fallback || 'off';
  if (!MODES.includes(m as SandboxMode)) throw new Error('SANDBOX_MODE must be test, demo or off');
  return m as SandboxMode;
}

/** Frames SMS lines in a terminal, so that the code is found at a glance among the requests. */
function printLine(line: string): void {
  if (!line.startsWith(SMS_MARK)) return console.log(line);
  // Colour codes go only to a real terminal; piped or redirected output gets the same line between
  // blank lines, without escape characters.
  const tty = process.stdout.isTTY;
  console.log(tty ? `\n\x1b[1;7m ${line} \x1b[0m\n` : `\n${line}\n`);
}

async function main(defaultMode: string | undefined): Promise<void> {
  const mode = modeOf(process.env.SANDBOX_MODE, defaultMode);
  const autopilot = process.env.SANDBOX_AUTOPILOT === '1';
  if (autopilot && mode !== 'demo') console.log('SANDBOX_AUTOPILOT needs SANDBOX_MODE=demo: off');
  // Unset or empty gives 4000, but "0" is a non-empty string and stays 0, meaning no delay. The
  // value is checked even when the autopilot is not switched on.
  const autopilotMs = Number(process.env.SANDBOX_AUTOPILOT_MS || 4000);
  if (!Number.isFinite(autopilotMs) || autopilotMs < 0) {
    throw new Error('SANDBOX_AUTOPILOT_MS must be a number of milliseconds');
  }
  const sandbox = await startSandbox({
    mode,
    autopilotMs: autopilot ? autopilotMs : undefined,
    log: printLine,
    logAll: process.env.SANDBOX_LOG === 'all',
    primaryPort: port('SANDBOX_PRIMARY_PORT', process.env.SANDBOX_PRIMARY_PORT, 8080),
    alternatePort: port('SANDBOX_ALTERNATE_PORT', process.env.SANDBOX_ALTERNATE_PORT, 8081),
    webDir: process.env.SANDBOX_WEB_DIR || null,
    seedOptions: readSeedOptions({ coins: process.env.SANDBOX_COINS || undefined }),
  });
  // Printed only after startSandbox has resolved, because the addresses come from the running
  // sandbox.
  console.log(
    [
      '',
      `Zarvento sandbox`,
      `  primary host:   ${sandbox.primaryUrl}   (open this one in the browser)`,
      `  alternate host: ${sandbox.alternateUrl}`,
      '',
      'Seeded users (profile tab → the mobile number → the SMS code printed here):',
      `  ${SEEDED_USERS.verified.mobile}  verified, wallet credit, bank accounts, orders, documents; password ${SEEDED_PASSWORD}`,
      `  ${SEEDED_USERS.unverified.mobile}  not verified, nothing yet`,
      `  ${SEEDED_USERS.twoFactor.mobile}  verified, two-factor on (secret ${SEEDED_TFA_SECRET}); password ${SEEDED_PASSWORD}`,
      `  ${SEEDED_USERS.neither.mobile}  identity status 3 (no verification offered)`,
      `  ${SEEDED_USERS.busy.mobile}  verified, 2,000 orders and 2,000 wallet records`,
      `  any other 09xxxxxxxxx number becomes a new unverified user`,
      '',
      `Identity code: ${NID_CODE_OK} verifies, ${NID_CODE_MISMATCH} answers "not verified"`,
      `Cards: ${SAMPLE_CARDS.autoBank} (verified at once), ${SAMPLE_CARDS.staffBank} (asks for IBAN, e.g. ${SAMPLE_CARDS.iban})`,
      '',
      mode === 'off'
        ? 'Control API and back office: off (SANDBOX_MODE=test or demo turns them on).'
        : `Mode ${mode}: control API on. Back office: npm run sandbox -- help` +
          (mode === 'demo' && autopilot
            ? ` (autopilot on: it acts ${autopilotMs} ms after each request)`
            : mode === 'demo'
              ? ' (SANDBOX_AUTOPILOT=1 lets it act by itself)'
              : ''),
      '',
    ].join('\n'),
  );
  // The process exits only once close has settled, with code 1 if closing failed.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const args = process.argv.slice(2);
const defaultMode = args.find((a) => a.startsWith('--default-mode='))?.split('=')[1];
/**
 * The flag must not count as a command, or an npm script that passes it could not start the
 * server. With "--default-mode=demo order complete 100061" the command is the last three words;
 * with the flag alone it is empty and main runs.
 */
const command = args.filter((a) => !a.startsWith('--default-mode='));
if (command.length > 0) {
  runCli(command).then((code) => process.exit(code));
} else {
  main(defaultMode).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
