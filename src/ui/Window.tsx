/*
 * The one modal window of the kit (sheets, dialogs, pickers, the picture viewer, tooltips, the
 * sign-in sheet). Two rules hold for every one of them:
 * - it is drawn only while the screen that opened it is in front: a window never stands over a
 *   screen that did not open it (another tab, a screen pushed over its own), and it shows again
 *   when its screen comes back;
 * - while it is drawn, the back button closes it first: the phone's button through the modal's
 *   close request, the browser's Back by holding its history entry (platform/backButton), so the
 *   address does not change under it.
 * The app shell tells each screen whether it is in front (`ScreenInFront`).
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { holdBack } from '../platform/backButton';

/** Whether the screen around is the one in front; outside any screen, always. */
export const ScreenInFront = createContext(true);

export type WindowProps = Omit<ModalProps, 'visible' | 'onRequestClose'> & {
  visible: boolean;
  /** The back button's request to close; without it the window stays and Back does nothing. */
  onBack?: () => void;
  /** Back is held while this is true (default `visible`): a window sliding away holds none. */
  holdsBack?: boolean;
};

const ignore = () => {};

export function Window({ visible, onBack, holdsBack = visible, ...modal }: WindowProps) {
  const inFront = useContext(ScreenInFront);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const holding = holdsBack && inFront;
  useEffect(() => {
    if (!holding) return;
    return holdBack(() => {
      const close = latest.current;
      close?.();
      return close !== undefined;
    });
  }, [holding]);
  return <Modal visible={visible && inFront} onRequestClose={onBack ?? ignore} {...modal} />;
}
