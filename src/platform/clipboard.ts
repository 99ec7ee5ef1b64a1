import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** Copies text to the system clipboard (the browser's on web); true when it was copied. */
export function copyText(text: string): Promise<boolean> {
  return setStringAsync(text);
}

/** The clipboard's text ("" when it holds none or may not be read). */
export async function pasteText(): Promise<string> {
  try {
    return await getStringAsync();
  } catch {
    return '';
  }
}
