export function reloadApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
