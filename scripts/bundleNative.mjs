// Bundles the app for Android and iOS into a temporary folder, so that code which only a phone
// build reaches (a platform file, a native-only import) fails here rather than on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'native-bundles-'));
let failed = false;
for (const platform of ['android', 'ios']) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)],
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) {
    console.error(`${platform} bundle failed`);
    failed = true;
    break;
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
