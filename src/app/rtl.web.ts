/** In the browser the page itself is right to left (`<html dir="rtl">`); nothing to force. */
export function forceRightToLeft(): void {
  if (typeof document !== 'undefined') document.documentElement.dir = 'rtl';
}
