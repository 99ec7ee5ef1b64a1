/** What a QR scan gave: its text, or why there is none. */
export type ScanOutcome =
  | { kind: 'text'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'no-code' }
  | { kind: 'unavailable' };
