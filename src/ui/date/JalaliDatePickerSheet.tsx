/*
 * The Jalali date sheet (iOS): the wheels in a 350-point bottom sheet. It opens whenever
 * `visible` turns true, closes after a confirm that is not answered with false, and runs
 * `bottomSheetProps.onClosed` once it has come to rest closed, however it was closed.
 */
import { useState } from 'react';

import { BottomSheet, type BottomSheetProps } from '../BottomSheet';
import { DateWheels, type DateWheelsProps, type WheelValue } from './DateWheels';

export const SHEET_HEIGHT = 350;
const DATE_SHEET_LABEL = 'انتخاب تاریخ';

/** Further settings for the sheet; `onClosed` runs once it has come to rest closed. */
export type SheetProps = Partial<Omit<BottomSheetProps, 'visible' | 'onClose' | 'children'>>;

export type JalaliDatePickerSheetProps = Omit<DateWheelsProps, 'onSubmit'> & {
  visible?: boolean;
  /** Answer false to keep the sheet open. */
  onConfirm?: (result: { value: WheelValue }) => boolean | void;
  /** Accepted for callers' sake; the kit's sheet rounds its top corners itself. */
  borderRadius?: number;
  bottomSheetProps?: SheetProps;
};

export function JalaliDatePickerSheet({
  visible = true,
  onConfirm,
  borderRadius: _borderRadius = 20,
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
      accessibilityLabel={DATE_SHEET_LABEL}
      {...bottomSheetProps}
      visible={open}
      height={SHEET_HEIGHT}
      onClose={() => setOpen(false)}
    >
      <DateWheels {...wheels} onSubmit={confirm} />
    </BottomSheet>
  );
}
