/* One message of the ticket thread: a bubble with the text, the time and the first picture. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../ui/theme';
import { Tooltip } from '../../ui/Tooltip';
import type { Message } from '../../state/records';
import { firstPicture, type BubbleKind } from './tickets';

/**
 * These are read out by screen readers, not drawn. `copyLabel` is joined to the message's own
 * text, so the listener hears the message first and then what a touch does.
 */
export const BUBBLE_TEXTS = {
  copyLabel: 'برای کپی لمس کنید',
  pictureLabel: 'نمایش تصویر پیوست',
  timeLabel: 'زمان دقیق ارسال',
} as const;

/**
 * Side of the avatar's square; half of it is the corner radius, 17, which makes a circle.
 */
const AVATAR = 34;
/**
 * Side of the attached picture's preview. An image loaded from a `uri` has no size of its own in
 * React Native, so it must be given here.
 */
const PICTURE = 96;

type Props = {
  /**
   * Its text and both times may be missing; each then falls back to an empty string.
   */
  message: Message;
  /**
   * Compared with `'own'` alone, so whatever else it holds is drawn as another person's message.
   */
  kind: BubbleKind;
  /**
   * Gets the full text, which is an empty string for a message without one; the copying itself is
   * left to the caller.
   */
  onCopy: (text: string) => void;
  /**
   * Called with the `uri` of the picture shown, and only when there is one.
   */
  onPicture: (uri: string) => void;
};

/**
 * The avatar element is built once and placed before or after the bubble, depending on the side.
 * Without a `Sender_Avatar` the image has no source and its grey circle remains, so the bubbles
 * stay aligned. `firstPicture` picks the one attachment to show, and `undefined` from it leaves
 * the picture out.
 */
export function MessageBubble({ message, kind, onCopy, onPicture }: Props) {
  const own = kind === 'own';
  const picture = firstPicture(message);
  const text = message.Message ?? '';
  const avatar = (
    <Image
      source={message.Sender_Avatar ? { uri: message.Sender_Avatar } : undefined}
      style={styles.avatar}
      accessibilityIgnoresInvertColors
    />
  );
  // In the right-to-left row the first child stands at the right: others' messages keep the
  // picture at the right edge, the user's own at the left.
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]} testID={`bubble-${kind}`}>
      {!own && avatar}
      {/* The text, the picture and the time are controls side by side, never one in another. */}
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        <Pressable
          onPress={() => onCopy(text)}
          accessibilityRole="button"
          accessibilityLabel={`${text}، ${BUBBLE_TEXTS.copyLabel}`}
          testID="bubble-text"
        >
          <Text style={[styles.text, own && styles.textOwn]}>{text}</Text>
        </Pressable>
        {picture !== undefined && (
          <Pressable
            onPress={() => onPicture(picture)}
            accessibilityRole="button"
            accessibilityLabel={BUBBLE_TEXTS.pictureLabel}
            testID="bubble-picture"
          >
            <Image source={{ uri: picture }} style={styles.picture} />
          </Pressable>
        )}
        <Tooltip
          text={message.DateTime ?? ''}
          accessibilityLabel={BUBBLE_TEXTS.timeLabel}
          shown={message.Time ?? ''}
          style={styles.timeTarget}
          testID="bubble-time"
        >
          <Text style={[styles.time, own && styles.timeOwn]}>{message.Time ?? ''}</Text>
        </Tooltip>
      </View>
      {own && avatar}
    </View>
  );
}

/**
 * The sharper bottom corner of a bubble is the one next to its avatar: the end corner for the
 * user's own messages, the start corner for the others. Start and end follow the layout direction,
 * so a change to left and right would break that pairing when the row is mirrored.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  rowOther: { justifyContent: 'flex-start' },
  rowOwn: { justifyContent: 'flex-end' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.grey200,
  },
  bubble: {
    minWidth: '50%',
    maxWidth: '80%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.lg,
    gap: spacing.xs,
  },
  bubbleOwn: { backgroundColor: colors.bubbleOwn, borderBottomEndRadius: radius.sm },
  bubbleOther: { backgroundColor: colors.bubbleOther, borderBottomStartRadius: radius.sm },
  text: { fontSize: fontSize.md, lineHeight: 24, color: colors.text },
  textOwn: { color: colors.white },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius.md,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  timeTarget: { alignSelf: 'flex-start' },
  time: { fontSize: fontSize.xs, color: colors.bubbleOtherTime },
  timeOwn: { color: colors.white },
});
