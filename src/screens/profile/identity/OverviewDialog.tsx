/*
 * The wizard's first dialog: the three steps with a mark each (registration always done, the
 * information, the verification), the one to do next framed, and "ادامه".
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { Button } from '../../../ui/Button';
import { Dialog } from '../../../ui/Dialog';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import type { UserRecord } from '../../../state/records';
import { informationComplete } from './identityWizard';
import { WizardLogo } from './WizardLogo';
import { WIZARD_TEXTS } from './wizardTexts';

/** A check mark in a circle: filled when the step is done, outlined while it is not. */
function StepMark({ done, testID }: { done: boolean; testID: string }) {
  // Follows the fill of the circle below: white needs the green disc behind it, and the grey
  // matches the outline of an open step.
  const ink = done ? colors.white : colors.grey400;
  // Announced as one image with a spoken state, since the drawing itself says nothing to a screen
  // reader. The state also ends the test id, as in `step-3-open`.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={done ? WIZARD_TEXTS.done : WIZARD_TEXTS.notDone}
      testID={`${testID}-${done ? 'done' : 'open'}`}
    >
      <Svg width={26} height={26} viewBox="0 0 26 26">
        <Circle
          cx={13}
          cy={13}
          r={11.5}
          fill={done ? colors.productGreen : 'none'}
          stroke={done ? colors.productGreen : colors.grey400}
          strokeWidth={1.5}
        />
        <Polyline
          points="8,13.5 11.5,17 18,9.5"
          fill="none"
          stroke={ink}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Purely a drawing of the flags it is given. `dimmed` both fades the row and marks it as disabled
 * for accessibility, while `framed` has only a visual effect.
 */
function StepRow({
  number,
  label,
  done,
  framed,
  dimmed,
}: {
  number: number;
  label: string;
  done: boolean;
  framed: boolean;
  dimmed: boolean;
}) {
  // The looks are appended to the test id in a fixed order, framed before dimmed, so step 3 before
  // the information is complete is `step-3-dimmed` and afterwards `step-3-framed`.
  return (
    <View
      style={[styles.row, framed && styles.framed, dimmed && styles.dimmed]}
      // A faded step cannot be taken yet.
      aria-disabled={dimmed}
      testID={`step-${number}${framed ? '-framed' : ''}${dimmed ? '-dimmed' : ''}`}
    >
      <View style={styles.number}>
        <Text variant="amount" style={styles.numberText}>
          {number}
        </Text>
      </View>
      <Text variant="body" style={styles.rowLabel}>
        {label}
      </Text>
      <StepMark done={done} testID={`step-${number}`} />
    </View>
  );
}

/**
 * Computes the rows anew from `user` on each render, so an updated record moves the marks without
 * any call to this dialog.
 */
export function OverviewDialog({
  visible,
  user,
  busy,
  onContinue,
  onClose,
}: {
  visible: boolean;
  user: UserRecord;
  busy: boolean;
  onContinue: () => void;
  onClose: () => void;
}) {
  // Used three ways: as the mark of row 2, to choose which of rows 2 and 3 is framed, and to fade
  // row 3 until the information is there.
  const complete = informationComplete(user);
  // The card has no visible title, so the accessibility label names it. In row 3 a `Status` of 2
  // gives the open mark and every other value the done mark.
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      corner={{ icon: 'close', onPress: onClose }}
      backdropColor={colors.brand}
      above={<WizardLogo />}
      accessibilityLabel={WIZARD_TEXTS.verification}
      testID="wizard-overview"
    >
      <View style={styles.rows}>
        <StepRow number={1} label={WIZARD_TEXTS.register} done framed={false} dimmed={false} />
        <StepRow
          number={2}
          label={WIZARD_TEXTS.information}
          done={complete}
          framed={!complete}
          dimmed={false}
        />
        <StepRow
          number={3}
          label={WIZARD_TEXTS.verification}
          done={user.Status !== 2}
          framed={complete}
          dimmed={!complete}
        />
      </View>
      <Button
        label={WIZARD_TEXTS.continue}
        onPress={onContinue}
        busy={busy}
        testID="wizard-continue"
      />
    </Dialog>
  );
}

/**
 * The transparent border reserves the frame's width on every row, so moving the frame does not
 * move the text. The number's radius of 14 is half its size of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  rows: { gap: spacing.sm, marginTop: spacing.lg, marginBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  framed: { borderColor: colors.brand, backgroundColor: colors.brandPale },
  dimmed: { opacity: 0.3 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: colors.white },
  rowLabel: { flex: 1 },
});
