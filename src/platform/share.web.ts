import { copyText } from './clipboard';

/**
 * The Web Share sheet where the browser has one (true, or false when the user dismisses it);
 * elsewhere the text is copied to the clipboard and the result is false, so the caller can say so.
 */
export async function shareText(text: string): Promise<boolean> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return true;
    } catch (err) {
      if (err instanceof Error && err.name === 'AbortError') return false;
      throw err;
    }
  }
  await copyText(text);
  return false;
}
