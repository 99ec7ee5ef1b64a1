import { Share } from 'react-native';

/**
 * What became of a share: the sheet was shown (and used), the user dismissed it, or, where no
 * share sheet exists, the text was copied to the clipboard instead.
 */
export type ShareResult = 'shared' | 'dismissed' | 'copied';

/** Opens the system share sheet with one text; rejects with the system's error when it fails. */
export async function shareText(text: string): Promise<ShareResult> {
  const result = await Share.share({ message: text });
  // Only iOS reports a dismissed sheet; Android always answers "shared".
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
