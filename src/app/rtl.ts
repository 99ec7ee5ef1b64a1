import { I18nManager } from 'react-native';

/** Right to left everywhere; takes full effect from the next start of the interface code. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
