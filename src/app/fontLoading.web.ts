/*
 * Browser: the nine families as @font-face rules. The browser fetches a face only once text
 * uses it, so nothing is downloaded or watched for faces the first screen does not draw; the
 * ones it does draw are asked for at once (and the page preloads them), so they arrive while
 * the start-up calls run.
 */
import { log } from '../util/log';
import { FIRST_SCREEN_FONTS } from './firstScreenFonts';
import { fontFiles } from './fonts';

// A bundled file arrives as its address, or as an asset record holding it.
const addressOf = (file: unknown): string | undefined =>
  typeof file === 'string'
    ? file
    : typeof (file as { uri?: unknown })?.uri === 'string'
      ? (file as { uri: string }).uri
      : undefined;

export function startLoadingFonts(): void {
  try {
    const rules = Object.entries(fontFiles).map(([family, file]) => {
      const address = addressOf(file);
      if (!address) throw new Error(`no address for ${family}`);
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:auto}`;
    });
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
    for (const family of FIRST_SCREEN_FONTS) {
      document.fonts
        .load(`16px ${JSON.stringify(family)}`)
        .catch((err: unknown) => log(`fonts: could not load ${family}: ${err}`));
    }
  } catch (err) {
    log(`fonts: could not load: ${err}`);
  }
}
