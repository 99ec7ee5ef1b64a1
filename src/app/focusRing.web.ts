/*
 * A window that closes hands the focus back to the control that opened it. After a click and
 * some typing (the sign-in code), the browser draws its focus ring around that control, a tab
 * button, as if the keyboard had moved there. The page marks whether the user is moving through
 * the controls with the keyboard; the tab buttons show their ring only then (public/index.html).
 */
const NAVIGATION_KEYS = new Set(['Tab', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);
const MARK = 'data-keyboard-navigation';

let tracking = false;

export function trackKeyboardNavigation(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) root.setAttribute(MARK, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(MARK), true);
}
