/**
 * Draws a notice list as banners across the top: 40 points down on the tab screen, 30 inside a
 * window of its own. A window with its own list (or drawing the shared list itself) passes
 * `setNotices`, so each banner's on-hide removes exactly its notice from that list.
 */
import { StyleSheet, View } from 'react-native';

import { removeNotice, type Notice, type NoticeSetter } from '../state/notices';
import { FrameColumn } from './AppFrame';
import { NoticeBanner } from './NoticeBanner';

// Every notice added gets a banner (and timers) of its own, even when it repeats the message
// of the one it replaced, so banners are keyed by the notice object, not its text.
const ids = new WeakMap<Notice, number>();
let nextId = 1;
function keyOf(notice: Notice): string {
  let id = ids.get(notice);
  if (id === undefined) {
    id = nextId++;
    ids.set(notice, id);
  }
  return String(id);
}

export const TAB_OVERLAY_TOP = 40;
export const WINDOW_OVERLAY_TOP = 30;

export function NoticeOverlay({
  notices,
  setNotices,
  top = TAB_OVERLAY_TOP,
}: {
  notices: Notice[];
  /** Set for a window: banners then remove exactly their notice from this list on hide. */
  setNotices?: NoticeSetter;
  top?: number;
}) {
  if (notices.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top }]} testID="notice-overlay">
      {/* Across the app's column, also in a window that covers a wide browser window. */}
      <FrameColumn style={styles.column}>
        {notices.map((notice) => (
          <NoticeBanner
            key={keyOf(notice)}
            notice={notice}
            onHide={setNotices ? () => removeNotice(setNotices, notice) : undefined}
          />
        ))}
      </FrameColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  column: { flex: 0 },
});
