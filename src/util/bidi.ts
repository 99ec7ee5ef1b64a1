/*
 * Left-to-right pieces inside a right-to-left line. A run that starts with a sign or is made
 * of digits and dashes alone has no letter to give it a direction, so the line's own direction
 * reorders it ("-1.12%" drawn "1.12%-", "6037-99**-****-1234" drawn with its groups swapped).
 * Marks every system's text layout knows (isolates are newer) hold it: a left-to-right mark
 * before, a right-to-left mark after, so the Persian text around it keeps its places.
 */
const LTR_MARK = '\u200E';
const RTL_MARK = '\u200F';

export function leftToRight(text: string): string {
  return text === '' ? '' : LTR_MARK + text + RTL_MARK;
}

// A run of Latin letters, digits and the marks of codes and masked numbers ("U12345678",
// "6037-99**-****-7893", "TN3W4H6r", "5.120.30.87").
const LATIN_RUN = /[A-Za-z0-9*][A-Za-z0-9*\-_.:@/#+]*/g;

export type TextRun = { text: string; latin: boolean };

/** A mixed line cut into its Latin runs and the Persian text between them, in order. */
export function latinRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(LATIN_RUN)) {
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), latin: false });
    runs.push({ text: match[0], latin: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), latin: false });
  return runs;
}
