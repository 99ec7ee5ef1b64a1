/**
 * A dialog: fades in over a dimmed screen, with an optional title and message, content of the
 * caller's and a row of buttons (each may be busy). It is a window of its own over the tab
 * screen, so it draws the notice list across its top: the shared list, or the caller's own.
 */
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { type Notice, type NoticeSetter } from '../state/notices';
import { useNotices } from '../state/stores';
import { FrameColumn } from './AppFrame';
import { Button, type ButtonVariant } from './Button';
import { CloseMark } from './CloseMark';
import { DismissKeyboard } from './DismissKeyboard';
import { Icon } from './Icon';
import { NoticeOverlay, WINDOW_OVERLAY_TOP } from './NoticeOverlay';
import { Text } from './Text';
import { colors, fonts, fontSize, radius, spacing } from './theme';
import { Window } from './Window';
import { windowProps } from './windowName';

export const DIALOG_TEXTS = { outside: 'بستن پنجره', close: 'بستن', back: 'بازگشت' };
export const BACKDROP = 'rgba(0,0,0,0.4)';

export type DialogButton = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
};

export type DialogProps = {
  visible: boolean;
  /** Asked to close: by the back button (Android) and, with `closeOnBackdrop`, a tap outside. */
  onClose?: () => void;
  closeOnBackdrop?: boolean;
  /** A close mark at the start of the title's row (the kit's one side) that runs `onClose`. */
  closeMark?: boolean;
  title?: string;
  message?: string;
  children?: ReactNode;
  buttons?: DialogButton[];
  /** A notice list of the dialog's own (`useState<Notice[]>([])`); default the shared one. */
  notices?: readonly [Notice[], NoticeSetter];
  /** A close cross or a back chevron at the card's top start (the right, right to left). */
  corner?: { icon: 'close' | 'back'; onPress: () => void };
  /** The screen behind the card: dimmed by default, or a colour of its own. */
  backdropColor?: string;
  /** Drawn just above the card (a picture). */
  above?: ReactNode;
  /** A tap on the card itself, outside its controls (hides a picker the card opened). */
  onPressCard?: () => void;
  /** The window's name for screen readers; default its title, else its message. */
  accessibilityLabel?: string;
  testID?: string;
};

export function Dialog({
  visible,
  onClose,
  closeOnBackdrop = false,
  closeMark = false,
  title,
  message,
  children,
  buttons = [],
  notices,
  corner,
  backdropColor = BACKDROP,
  above,
  onPressCard,
  accessibilityLabel,
  testID = 'dialog',
}: DialogProps) {
  const shared = useNotices();
  const [list, setList] = notices ?? shared;
  const outside = closeOnBackdrop && onClose ? onClose : undefined;
  // A close mark and a corner control stand in the same place: the start of the top row.
  const top =
    corner ?? (closeMark && onClose ? { icon: 'close' as const, onPress: onClose } : null);
  return (
    <Window
      visible={visible}
      transparent
      animationType="fade"
      onBack={onClose}
      {...windowProps(accessibilityLabel ?? (title || message))}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.centre} testID={testID}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
            onPress={outside}
            // Only a backdrop that closes is a control; otherwise it only swallows the tap.
            accessible={!!outside}
            accessibilityRole={outside ? 'button' : undefined}
            accessibilityLabel={outside ? DIALOG_TEXTS.outside : undefined}
            testID={`${testID}-backdrop`}
          />
          {backdropColor !== BACKDROP ? (
            // A backdrop of its own colour covers the app's column; the page beside it dims.
            <FrameColumn
              style={[styles.ownBackdrop, { backgroundColor: backdropColor }]}
              testID={`${testID}-backdrop-colour`}
            />
          ) : null}
          {above}
          <DismissKeyboard style={styles.box} onPress={onPressCard}>
            {top ? (
              // A row, not an absolute corner: rows follow the layout's direction everywhere.
              <View style={styles.top}>
                {top.icon === 'close' ? (
                  <CloseMark
                    onPress={top.onPress}
                    color={colors.text}
                    style={styles.corner}
                    testID={`${testID}-close`}
                  />
                ) : (
                  <Pressable
                    onPress={top.onPress}
                    style={styles.corner}
                    hitSlop={10}
                    accessibilityRole="button"
                    accessibilityLabel={DIALOG_TEXTS.back}
                    testID={`${testID}-back`}
                  >
                    <Icon name="chevron-forward" size={24} color={colors.text} />
                  </Pressable>
                )}
                <Text style={[styles.title, styles.topTitle]}>{title ?? ''}</Text>
                <View style={styles.corner} />
              </View>
            ) : title ? (
              <Text style={[styles.title, styles.heading]}>{title}</Text>
            ) : null}
            {message ? <Text style={styles.message}>{message}</Text> : null}
            {children}
            {buttons.length > 0 ? (
              <View style={styles.buttons}>
                {buttons.map((button) => (
                  <Button
                    key={button.label}
                    {...button}
                    variant={button.variant ?? 'primary'}
                    style={styles.button}
                  />
                ))}
              </View>
            ) : null}
          </DismissKeyboard>
        </View>
      </KeyboardAvoidingView>
      <NoticeOverlay notices={list} setNotices={setList} top={WINDOW_OVERLAY_TOP} />
    </Window>
  );
}

/** A dialog's own notice list, for `notices`. */
export function useDialogNotices() {
  return useState<Notice[]>([]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ownBackdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    marginHorizontal: 'auto',
    // Stretched top to bottom: a centred box that is absolutely placed would shrink to nothing.
    height: '100%',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  corner: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', marginTop: 2 },
  box: {
    width: '100%',
    maxWidth: 380,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    padding: spacing.xl,
  },
  heading: { marginBottom: spacing.sm },
  title: { fontFamily: fonts.faBold, fontSize: fontSize.lg },
  message: {
    fontFamily: fonts.faRegular,
    fontSize: fontSize.md,
    color: colors.grey600,
    marginBottom: spacing.lg,
  },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: { flex: 1 },
});
