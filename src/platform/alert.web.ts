export function showAlert(message: string, title?: string): void {
  window.alert(title === undefined ? message : `${title}\n\n${message}`);
}

/** The browser's own dialog; its buttons keep the browser's labels. */
export function confirm(message: string, _labels: { yes: string; no: string }): Promise<boolean> {
  return Promise.resolve(window.confirm(message));
}
