// Starts the sandbox from the command line; settings come from the environment.
import { readSeedOptions } from './routes/control';
import { SAMPLE_CARDS, SEEDED_PASSWORD, SEEDED_TFA_SECRET, SEEDED_USERS } from './seed';
import { startSandbox } from './server';
import { NID_CODE_MISMATCH, NID_CODE_OK } from './state';

function port(name: string, v: string | undefined, fallback: number): number {
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65_535) throw new Error(`${name} must be a port number`);
  return n;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    primaryPort: port('SANDBOX_PRIMARY_PORT', process.env.SANDBOX_PRIMARY_PORT, 8080),
    alternatePort: port('SANDBOX_ALTERNATE_PORT', process.env.SANDBOX_ALTERNATE_PORT, 8081),
    webDir: process.env.SANDBOX_WEB_DIR || null,
    seedOptions: readSeedOptions({ coins: process.env.SANDBOX_COINS || undefined }),
  });
  console.log(
    [
      '',
      `Zarvento sandbox`,
      `  primary host:   ${sandbox.primaryUrl}   (open this one in the browser)`,
      `  alternate host: ${sandbox.alternateUrl}`,
      '',
      'Seeded users (sign in with the mobile; the SMS code is printed here):',
      `  ${SEEDED_USERS.verified.mobile}  verified, wallet credit, bank accounts, orders, documents`,
      `  ${SEEDED_USERS.unverified.mobile}  not verified, nothing yet`,
      `  ${SEEDED_USERS.twoFactor.mobile}  verified, two-factor on (secret ${SEEDED_TFA_SECRET})`,
      `  any other 09xxxxxxxxx number becomes a new unverified user`,
      `  password of the seeded verified users: ${SEEDED_PASSWORD}`,
      `  identity code: ${NID_CODE_OK} verifies, ${NID_CODE_MISMATCH} answers "not verified"`,
      `  cards: ${SAMPLE_CARDS.autoBank} (verified at once), ${SAMPLE_CARDS.staffBank} (asks for IBAN, e.g. ${SAMPLE_CARDS.iban})`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
