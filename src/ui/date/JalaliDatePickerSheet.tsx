/*
 * The Jalali date sheet (iOS): the wheels in a 350-point bottom sheet. It opens whenever
 * `visible` turns true, closes after a confirm that is not answered with false, and runs
 * `bottomSheetProps.onClosed` once it has come to rest closed, however it was closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { DateWheels, type DateWheelsProps, type WheelValue } from './DateWheels';

export const SHEET_HEIGHT = 350;
const MOVE_MS = 250;

export type SheetProps = {
  /** Runs once the sheet has come to rest closed; callers clear their flag here. */
  onClosed?: () => void;
};

export type JalaliDatePickerSheetProps = Omit<DateWheelsProps, 'onSubmit'> & {
  visible?: boolean;
  /** Answer false to keep the sheet open. */
  onConfirm?: (result: { value: WheelValue }) => boolean | void;
  borderRadius?: number;
  bottomSheetProps?: SheetProps;
};

export function JalaliDatePickerSheet({
  visible = true,
  onConfirm,
  borderRadius = 20,
  bottomSheetProps,
  ...wheels
}: JalaliDatePickerSheetProps) {
  const [open, setOpen] = useState(false);
  // Follow each change of `visible` (the first render included): true opens, false closes.
  const [seenVisible, setSeenVisible] = useState(false);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setOpen(visible);
  }

  const confirm = (value: WheelValue) => {
    if (onConfirm?.({ value }) !== false) setOpen(false);
  };

  return (
    <BottomSheet
      {...bottomSheetProps}
      visible={open}
      height={SHEET_HEIGHT}
      onClose={() => setOpen(false)}
    >
      <View
        style={[
          styles.rounded,
          { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius },
        ]}
      >
        <DateWheels {...wheels} onSubmit={confirm} />
      </View>
    </BottomSheet>
  );
}

/*
 * Stand-in for the kit's bottom sheet until it lands, with the same props: rises over a dimmed
 * screen; a touch on the dim area asks to close; `onClosed` runs once it has slid away.
 */
function BottomSheet({
  visible,
  onClose,
  onClosed,
  height,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  onClosed?: () => void;
  height: number;
  children: React.ReactNode;
}) {
  const [mounted, setMounted] = useState(visible);
  const [offset] = useState(() => new Animated.Value(height));
  if (visible && !mounted) setMounted(true);
  const closedRef = useRef(onClosed);
  useEffect(() => {
    closedRef.current = onClosed;
  });

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: MOVE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        closedRef.current?.();
      }
    });
    return () => animation.stop();
  }, [visible, mounted, offset, height]);

  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
        />
        <Animated.View style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}>
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  rounded: { flex: 1, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: colors.grey300,
  },
});
