/** Phones draw no focus rings: nothing to do (see focusRing.web.ts). */
export function trackKeyboardNavigation(): void {}
