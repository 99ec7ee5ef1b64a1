export function log(...parts: unknown[]): void {
  console.log(parts.map(String).join(' '));
}
