/* One order in a list: what, which number, how much, when, and its status at a glance. */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { NoticeSetter } from '../state/notices';
import type { Order } from '../state/records';
import { Badge } from './Badge';
import { CopyButton } from './CopyButton';
import { Icon } from './Icon';
import { PinkSvg } from './illustrations/PinkSvg';
import { YellowSvg } from './illustrations/YellowSvg';
import { orderLook, orderTexts, ORDER_NUMBER_LABEL, type OrderMarker } from './orderCard';
import { Text } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';
import { Tooltip } from './Tooltip';

/**
 * The zoom starts this long after the card mounts and then runs for ENTER_MS, so the card is at
 * full size after about 300 + 500 = 800 ms.
 */
const ENTER_DELAY_MS = 300;
const ENTER_MS = 500;

export type OrderCardProps = {
  order: Order;
  /**
   * Receives the record itself, so one stable handler can serve a whole list. A new closure for
   * each row would be a changed prop on every redraw of the parent and would defeat the memo on
   * OrderCard.
   */
  onPress: (order: Order) => void;
  /** Zoom in on first showing (the recent-orders strips). */
  animated?: boolean;
  /** Where the copy notice goes when the screen draws a notice list of its own. */
  notices?: NoticeSetter;
};

/**
 * `color` reaches the arrows only; the two illustrations are drawn without it.
 */
function Marker({ kind, color }: { kind: OrderMarker | null; color: string }) {
  // For a null kind this yields "order-marker-null", which is never attached to anything because
  // the default case draws nothing.
  const testID = `order-marker-${kind}`;
  switch (kind) {
    case 'up':
      return <Icon name="arrow-up" size={22} color={color} testID={testID} />;
    case 'down':
      return <Icon name="arrow-down" size={22} color={color} testID={testID} />;
    case 'yellow':
      // The test id sits on a wrapping View, as the illustration is given only its size.
      return (
        <View testID={testID}>
          <YellowSvg width={24} height={24} />
        </View>
      );
    case 'pink':
      return (
        <View testID={testID}>
          <PinkSvg width={24} height={24} />
        </View>
      );
    // Takes the null kind: the status column then holds the badge alone.
    default:
      return null;
  }
}

/**
 * Gives the scale for the card's transform: fixed at 1 without animation, otherwise run from 0 to
 * 1 once the card has mounted.
 */
function useZoomIn(animated: boolean) {
  // The initialiser runs on the first render only, so the same Animated.Value lives as long as the
  // card. If `animated` turns true later, the value is already 1 and the timing goes from 1 to 1,
  // with no visible zoom.
  const [scale] = useState(() => new Animated.Value(animated ? 0 : 1));
  useEffect(() => {
    // The value already starts at 1 here, so there is nothing to run and nothing to clean up.
    if (!animated) return;
    const zoom = Animated.timing(scale, {
      toValue: 1,
      delay: ENTER_DELAY_MS,
      duration: ENTER_MS,
      // The web has no native driver and warns when asked for one.
      useNativeDriver: Platform.OS !== 'web',
    });
    zoom.start();
    // Stops the zoom when the card unmounts, also while it is still waiting out its delay.
    return () => zoom.stop();
  }, [animated, scale]);
  return scale;
}

function OrderCardView({ order, onPress, animated = false, notices }: OrderCardProps) {
  const look = orderLook(order);
  const texts = orderTexts(order);
  const scale = useZoomIn(animated);
  // One accent colours the number, the quantity and the amount alike. Null is skipped in a style
  // array, so without an accent they keep the plain text colour, and the arrows fall back to
  // `colors.text`.
  const accent = look.accent ? { color: look.accent } : null;

  // Order matters: the absolute Pressable comes first, so the content drawn after it lies on top.
  // The "box-none" containers take no touches themselves but let their children take them, while
  // the "none" blocks let touches through to the Pressable. With the default pointerEvents, the
  // content would cover the card's own press area.
  return (
    <Animated.View
      style={[
        styles.card,
        look.background ? { backgroundColor: look.background } : null,
        { transform: [{ scale }] },
      ]}
      testID={`order-${texts.number}`}
    >
      {/*
        The whole card opens the order; it lies under the content, so the copy and the date
        stay controls of their own (also for screen readers), and taps on plain text reach it.
      */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onPress(order)}
        accessibilityRole="button"
        accessibilityLabel={`مشاهده سفارش ${texts.number}`}
        testID={`order-${texts.number}-open`}
      />
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.lines} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text style={styles.heading} numberOfLines={1}>
              {texts.heading}
            </Text>
          </View>
          <CopyButton
            text={texts.number}
            label={ORDER_NUMBER_LABEL}
            notices={notices}
            style={styles.copy}
            testID={`order-${texts.number}-copy`}
          >
            <Text style={styles.line}>
              {texts.numberLabel}
              <Text style={[styles.value, accent]}>{texts.number}</Text>
            </Text>
          </CopyButton>
          <View pointerEvents="none">
            <Text style={styles.line}>
              {texts.quantityLabel}
              <Text style={[styles.value, accent]}>{texts.quantity}</Text>
              {texts.quantityUnit}
              {texts.amountLabel}
              <Text style={[styles.value, accent]}>{texts.amount}</Text>
              {texts.amountUnit}
            </Text>
          </View>
          <Tooltip
            text={texts.dateTime}
            accessibilityLabel="نمایش زمان ثبت"
            shown={texts.ago}
            style={styles.date}
            testID={`order-${texts.number}-date`}
          >
            <Icon name="time-outline" size={14} color={colors.grey500} />
            <Text style={styles.muted}>{texts.ago}</Text>
          </Tooltip>
        </View>
        <View style={styles.status} pointerEvents="none">
          <Marker kind={look.marker} color={look.accent ?? colors.text} />
          <Badge
            text={texts.status}
            color={look.pill ?? undefined}
            testID={`order-${texts.number}-status`}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/** Rows redraw only when their record or handler changes. */
export const OrderCard = memo(OrderCardView);

/**
 * `card` gives the white background that a `look.background` later in the style array replaces.
 * `lines` takes the width the status column leaves, and its flex-start alignment keeps the copy
 * and date controls as wide as their content, so a tap beside them still opens the order.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  content: { flexDirection: 'row', padding: spacing.md, gap: spacing.sm },
  lines: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  heading: { fontFamily: fonts.faBold, fontSize: fontSize.md },
  copy: { alignSelf: 'flex-start' },
  line: { fontSize: fontSize.sm },
  value: { fontFamily: fonts.faBold },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { fontSize: fontSize.xs, color: colors.textMuted },
  status: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
});
