/*
 * A code the service sent, typed back: the national-code code and the landline code, each with
 * its resend (a button, or for the landline a pressable text) and the countdown in its label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Button } from '../../../ui/Button';
import { Dialog } from '../../../ui/Dialog';
import { Field } from '../../../ui/Field';
import { Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { WIZARD_TEXTS } from './wizardTexts';

/**
 * The caller derives `label` and `disabled` from the same countdown, so the wait shown and the
 * lock end together: with 12 seconds left the press is locked, at 0 it is free. `busy` is separate
 * and marks a resend on its way.
 */
export type ResendControl = {
  label: string;
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
};

/**
 * Keeps no state of its own: the typed code and the countdown live with the caller, so hiding the
 * dialog clears neither. The corner arrow and the dialog's own close request both end in `onBack`.
 */
export function CodeDialog({
  visible,
  code,
  onCodeChange,
  busy,
  onSubmit,
  onBack,
  resend,
  resendAsText = false,
  testID,
}: {
  visible: boolean;
  code: string;
  onCodeChange: (code: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onBack: () => void;
  /**
   * Its `busy` is not the one above: a resend under way leaves the confirm button as it is, and a
   * code being checked does not lock the resend.
   */
  resend: ResendControl;
  /** The landline dialog offers the resend as a pressable text under the button. */
  resendAsText?: boolean;
  /**
   * Prefix for the parts inside: `wizard-nid-code` gives `wizard-nid-code-code`,
   * `wizard-nid-code-confirm` and `wizard-nid-code-resend`, which keeps the two code dialogs
   * apart.
   */
  testID: string;
}) {
  return (
    <Dialog
      visible={visible}
      onClose={onBack}
      corner={{ icon: 'back', onPress: onBack }}
      title={WIZARD_TEXTS.codeSent}
      testID={testID}
    >
      <Field
        label={WIZARD_TEXTS.code}
        value={code}
        onChangeText={onCodeChange}
        digits
        keypad="numeric"
        textAlign="center"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID={`${testID}-code`}
      />
      <Button
        label={WIZARD_TEXTS.confirmCode}
        onPress={onSubmit}
        busy={busy}
        testID={`${testID}-confirm`}
      />
      {resendAsText ? (
        <Pressable
          onPress={resend.disabled || resend.busy ? undefined : resend.onPress}
          disabled={resend.disabled || resend.busy}
          style={styles.resendText}
          accessibilityRole="button"
          accessibilityLabel={resend.label}
          aria-disabled={resend.disabled || resend.busy}
          aria-busy={resend.busy}
          testID={`${testID}-resend`}
        >
          <Text
            variant="label"
            style={[styles.resendLabel, resend.disabled && styles.resendWaiting]}
          >
            {resend.label}
          </Text>
        </Pressable>
      ) : (
        <Button
          label={resend.label}
          onPress={resend.onPress}
          disabled={resend.disabled}
          busy={resend.busy}
          variant="secondary"
          style={styles.resendButton}
          testID={`${testID}-resend`}
        />
      )}
    </Dialog>
  );
}

/**
 * `resendWaiting` stands after `resendLabel` in the text's style list, so its muted colour wins
 * during the countdown; a busy resend keeps the brand colour.
 */
const styles = StyleSheet.create({
  resendButton: { marginTop: spacing.sm },
  resendText: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xs },
  resendLabel: { color: colors.brand },
  resendWaiting: { color: colors.textMuted },
});
