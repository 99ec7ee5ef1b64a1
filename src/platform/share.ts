import { Share } from 'react-native';

/**
 * Opens the system share sheet with one text. Resolves true once the sheet was shown (dismissing
 * it is not a failure); rejects with the system's error when sharing fails.
 */
export async function shareText(text: string): Promise<boolean> {
  await Share.share({ message: text });
  return true;
}
