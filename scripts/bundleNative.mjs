// Bundles the app for Android and iOS into a temporary folder, so that code which only a phone
// build reaches (a platform file, a native-only import) fails here rather than on a phone. Then
// runs the start of the Android bundle in Node with the native modules faked (phoneStart.mjs):
// nothing may throw, no module may read an import that has not started yet, and no screen
// behind the first may start with the app.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkPhoneStart } from './phoneStart.mjs';

/** The modules that draw a screen of the route table (src/app/navigation/screens.ts). */
const isScreen = (source) =>
  (source.startsWith('src/screens/') && /Screens?\.tsx$/.test(source)) ||
  source === 'src/app/navigation/OrderTabs.tsx';

const out = mkdtempSync(join(tmpdir(), 'native-bundles-'));
const exportFor = (platform, dir, extra = []) =>
  spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, dir), ...extra],
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  ).status === 0;

let failed = false;
for (const platform of ['android', 'ios']) {
  if (!exportFor(platform, platform)) {
    console.error(`${platform} bundle failed`);
    failed = true;
    break;
  }
}
if (!failed) {
  if (!exportFor('android', 'android-js', ['--no-bytecode', '--source-maps'])) {
    console.error('android bundle (plain JS) failed');
    failed = true;
  } else {
    const dir = join(out, 'android-js', '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(dir).find((file) => file.endsWith('.js'));
    const result = checkPhoneStart(join(dir, bundle), isScreen);
    if (result.screens === 0) result.problems.push('no screen module found in the bundle');
    console.log(
      `phone start: ${result.atStart} of ${result.modules} modules started, ` +
        `${result.screens} screen modules started on their own`,
    );
    for (const problem of result.problems) console.error(`  ${problem}`);
    failed = result.problems.length > 0;
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
