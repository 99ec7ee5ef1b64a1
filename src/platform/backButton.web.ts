/** The browser's back button belongs to the browser; a page cannot end the browser. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}
