import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join, relative } from 'path';

import { FIRST_SCREEN_FONTS } from './firstScreenFonts';

// The page preloads the first screen's faces by the addresses the web build gives their files:
// the file's path in the project under /assets, with the hash of its content before the suffix.
const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const fontsModule = readFileSync(join(__dirname, 'fonts.web.ts'), 'utf8');

/** The file fonts.web.ts gives a family. */
function fileOf(family: string): string {
  const found = fontsModule.match(new RegExp(`\\b${family}: require\\('([^']+)'\\)`));
  if (!found) throw new Error(`fonts.web.ts gives ${family} no file`);
  return require.resolve(found[1]);
}

function addressOf(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  return `/${join('assets', relative(ROOT, file)).replace(/\.woff2$/, `.${hash}.woff2`)}`;
}

const preloaded = [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
  (match) => match[1],
);

describe('the page preloads the first screen’s faces', () => {
  test.each([...FIRST_SCREEN_FONTS])('%s, at the address the build gives it', (family) => {
    expect(preloaded).toContain(addressOf(fileOf(family)));
  });

  test('and nothing else, each as the font fetch asks for it (anonymous, so the fetch is reused)', () => {
    expect(preloaded).toHaveLength(FIRST_SCREEN_FONTS.length);
    const links = page.match(/<link\s+rel="preload"[^>]*>/g) ?? [];
    for (const link of links) {
      expect(link).toMatch(/\stype="font\/woff2"/);
      expect(link).toMatch(/\scrossorigin[\s/>]/);
    }
  });
});
