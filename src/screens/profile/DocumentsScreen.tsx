/**
 * Draws nothing: takes no props, keeps no state and returns null.
 */
export function DocumentsScreen() {
  return null;
}
