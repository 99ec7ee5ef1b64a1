import { copyText } from './clipboard';
import type { ShareResult } from './share';

export type { ShareResult } from './share';

/**
 * The browser's own share sheet where it has one; elsewhere the text is copied to the clipboard
 * ("copied"), so the caller can say where the text went. Rejects when neither works.
 */
export async function shareText(text: string): Promise<ShareResult> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (err) {
      if (err instanceof Error && err.name === 'AbortError') return 'dismissed';
      throw err;
    }
  }
  if (!(await copyText(text))) throw new Error('متن کپی نشد');
  return 'copied';
}
