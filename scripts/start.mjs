// npm start: builds the web app when its build is missing or stale, then starts the sandbox
// serving it. The sandbox prints the address to open and the seeded mobile numbers.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'package.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
const sources = Math.max(...SOURCES.map((p) => newest(join(root, p))));
if (built === 0 || built < sources) {
  console.log(
    built === 0 ? 'No web build yet: building it…' : 'Sources changed: rebuilding the web app…',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(r.status ?? 1);
  }
}

// A local tool: the sandbox runs in demo mode (control API and back office on) unless told otherwise.
const main = [join(root, 'sandbox', 'main.ts'), '--default-mode=demo'];
const child = spawn(process.execPath, ['--import', 'tsx', ...main], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_WEB_DIR: process.env.SANDBOX_WEB_DIR || dist },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
