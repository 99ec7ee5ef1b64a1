/**
 * The dialogs of the identity wizard, as the wizard draws them: each one a kit dialog with the
 * notice list across its top. They hold no state of their own; the wizard decides which shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import type { UserRecord } from '../../../state/records';
import { AppLogo } from '../../../ui/AppLogo';
import { Button } from '../../../ui/Button';
import { Dialog } from '../../../ui/Dialog';
import { Field } from '../../../ui/Field';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import { birthDateShown, informationComplete, type BirthDate } from './identityWizard';

/**
 * Turns the wizard's props into dialogs and hands every edit and tap back through callbacks, so a
 * field changes only when the wizard passes a new value down. The overview derives its three rows
 * from the user record, and the information form sends back a whole new set of values for each
 * keystroke. One code dialog serves more than one code step, told apart by its test id and by how
 * it offers the resend. These labels are shared by the dialogs, and some, such as the done and
 * not-done words, are used for accessibility only.
 */
export const WIZARD_TEXTS = {
  register: 'ثبت نام',
  information: 'تکمیل اطلاعات',
  verification: 'احراز هویت',
  continue: 'ادامه',
  fullName: 'نام و نام خانوادگی',
  nationalCode: 'کد ملی',
  referral: 'کد دعوت (اختیاری)',
  birthDate: 'تاریخ تولد',
  chooseDate: 'انتخاب تاریخ',
  saveInformation: 'ثبت اطلاعات',
  codeSent: 'لطفا کد ارسال شده را وارد نمایید',
  code: 'کد تایید',
  confirmCode: 'تایید کد',
  lineOwner: 'آیا خط به نام خودتان است؟',
  yes: 'بله',
  no: 'خیر',
  landline: 'شماره تلفن ثابت',
  submit: 'ثبت',
  resent: 'کد مجدد برای شما ارسال شد',
  landlineResent: 'کد ارسال شد',
  birthCaption: 'لطفا تاریخ تولد خود را وارد نمایید',
  done: 'انجام شده',
  notDone: 'انجام نشده',
};

/** A check mark in a circle: filled when the step is done, outlined while it is not. */
function StepMark({ done, testID }: { done: boolean; testID: string }) {
  // The check is white on the filled green disc and grey on the bare outline, since white would
  // hardly show without the fill.
  const ink = done ? colors.white : colors.grey400;
  // The view is a single accessible element whose label says in words what shape and colour show.
  // The test id carries the state too: step 2 still to do gives `step-2-open`, and once finished
  // `step-2-done`.
  return (
    <View
      accessible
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
 * Draws one step from flags the caller has already settled. It does not check that they agree:
 * `done`, `framed` and `dimmed` are applied independently of each other.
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
  // The test id lists the look of the row: step 2 framed is `step-2-framed`, step 3 dimmed is
  // `step-3-dimmed`, and a plain step 1 is `step-1`. A `false` entry in the style array is ignored
  // by React Native.
  return (
    <View
      style={[styles.row, framed && styles.framed, dimmed && styles.dimmed]}
      testID={`step-${number}${framed ? '-framed' : ''}${dimmed ? '-dimmed' : ''}`}
    >
      <View style={styles.number}>
        <Text style={styles.numberText}>{number}</Text>
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
      <StepMark done={done} testID={`step-${number}`} />
    </View>
  );
}

/** The app's mark in a white circle, standing above a dialog's card. */
function LogoAbove() {
  // The circle is 88 high with a bottom margin of -44, so the card moves up behind its lower half;
  // `zIndex` keeps the circle in front.
  return (
    <View style={styles.logoCircle} testID="wizard-logo">
      <AppLogo size={56} />
    </View>
  );
}

/**
 * Shows how far the user has come and offers one way on. The rows themselves cannot be pressed;
 * which step follows is decided by the wizard in `onContinue`.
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
  // This one value moves the highlight. While it is false, row 2 is framed and row 3 dimmed; once
  // true, row 2 is marked done and row 3 is framed at full strength. So exactly one row is framed
  // at a time.
  const complete = informationComplete(user);
  // Row 1 is fixed as done. The mark of row 3 depends on `Status` alone: 2 leaves it open and any
  // other value marks it done, whatever `complete` says.
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      corner={{ icon: 'close', onPress: onClose }}
      backdropColor={colors.brand}
      above={<LogoAbove />}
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
 * The typed fields only. The birth date travels as a separate prop because it is chosen in a
 * dialog part of its own and never typed here.
 */
export type InformationValues = { fullName: string; nationalCode: string; referral: string };

/**
 * A controlled form: texts come in through `values`, edits go out through `onChange`, and the date
 * box only asks the wizard to open the choice.
 */
export function InformationDialog({
  visible,
  values,
  onChange,
  birthDate,
  onOpenDate,
  onPressCard,
  busy,
  onSubmit,
  onClose,
  dateChoice,
}: {
  visible: boolean;
  values: InformationValues;
  /**
   * Receives the complete set of values and not just the changed field, so the wizard can store it
   * as it comes.
   */
  onChange: (values: InformationValues) => void;
  birthDate: BirthDate;
  onOpenDate: () => void;
  onPressCard: () => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
  /** The birth-date choice, drawn over the form while open. */
  dateChoice: ReactNode;
}) {
  // Falsy while there is no date to show. The box and its accessibility label both follow it, so
  // they switch together from the prompt to the date; parts 1370, 5 and 12 would be read out as
  // 1370/5/12.
  const shown = birthDateShown(birthDate);
  // Builds the change handler for one field. Typing 12 as the national code calls `onChange` with
  // `nationalCode` '12' and the name and referral copied from this render's `values`; without the
  // copy the other two would be lost.
  const set = (key: keyof InformationValues) => (text: string) =>
    onChange({ ...values, [key]: text });
  // `dateChoice` is the last child because later siblings are drawn over earlier ones, which is
  // what puts the open choice above the form.
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      corner={{ icon: 'close', onPress: onClose }}
      title={WIZARD_TEXTS.information}
      onPressCard={onPressCard}
      testID="wizard-information"
    >
      <Field
        label={WIZARD_TEXTS.fullName}
        value={values.fullName}
        onChangeText={set('fullName')}
        autoComplete="name"
        testID="wizard-name"
      />
      <Field
        label={WIZARD_TEXTS.nationalCode}
        value={values.nationalCode}
        onChangeText={set('nationalCode')}
        digits
        keypad="phone"
        testID="wizard-nid"
      />
      <Field
        label={WIZARD_TEXTS.referral}
        value={values.referral}
        onChangeText={set('referral')}
        autoCapitalize="none"
        autoCorrect={false}
        testID="wizard-referral"
      />
      <Text style={styles.label}>{WIZARD_TEXTS.birthDate}</Text>
      <Pressable
        onPress={onOpenDate}
        style={styles.dateBox}
        accessibilityRole="button"
        accessibilityLabel={
          shown ? `${WIZARD_TEXTS.birthDate} ${shown.join('/')}` : WIZARD_TEXTS.chooseDate
        }
        testID="wizard-birth-date"
      >
        {shown ? (
          <View style={styles.dateParts}>
            {shown.map((part, index) => (
              <Text key={index} style={styles.datePart} testID={`wizard-birth-${index}`}>
                {part}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={styles.datePlaceholder}>{WIZARD_TEXTS.chooseDate}</Text>
        )}
      </Pressable>
      <Button
        label={WIZARD_TEXTS.saveInformation}
        onPress={onSubmit}
        busy={busy}
        style={styles.submit}
        testID="wizard-save"
      />
      {dateChoice}
    </Dialog>
  );
}

/**
 * The resend as the wizard controls it, label included. No timer runs here, so any waiting time
 * has to arrive as a changed `label` and `disabled`.
 */
export type ResendControl = {
  label: string;
  /**
   * Locks the resend and, in the text form, also mutes its colour.
   */
  disabled: boolean;
  /**
   * A resend is on its way. It locks the text form just as `disabled` does, but leaves the colour
   * as it is.
   */
  busy: boolean;
  onPress: () => void;
};

/**
 * Asks for a code that was sent. Its corner goes back instead of closing, and the dialog's own
 * close request takes the same path, so both ways out call `onBack`.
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
  resend: ResendControl;
  /** The landline dialog offers the resend as a pressable text under the button. */
  resendAsText?: boolean;
  /**
   * Also the prefix for the parts inside: `-code`, `-confirm` and `-resend` are added to it, so
   * each use needs a distinct value.
   */
  testID: string;
}) {
  // A `Pressable` has no busy state of its own, so the text form works out its lock from
  // `disabled` or `busy` and repeats it in the accessibility state. The button form passes the two
  // on separately.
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
        keypad="phone"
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
          accessibilityState={{ disabled: resend.disabled || resend.busy, busy: resend.busy }}
          testID={`${testID}-resend`}
        >
          <Text style={[styles.resendLabel, resend.disabled && styles.resendWaiting]}>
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
 * Has neither a close handler nor a corner icon, so the dialog offers just the two answers.
 */
export function LineOwnerDialog({
  visible,
  onYes,
  onNo,
}: {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      title={WIZARD_TEXTS.lineOwner}
      buttons={[
        { label: WIZARD_TEXTS.yes, onPress: onYes, testID: 'wizard-owner-yes' },
        { label: WIZARD_TEXTS.no, onPress: onNo, variant: 'secondary', testID: 'wizard-owner-no' },
      ]}
      testID="wizard-line-owner"
    />
  );
}

export function LandlineDialog({
  visible,
  number,
  onNumberChange,
  busy,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  /**
   * Kept as text, so that a leading zero survives, which a numeric type would drop.
   */
  number: string;
  onNumberChange: (number: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      corner={{ icon: 'close', onPress: onClose }}
      above={<LogoAbove />}
      testID="wizard-landline"
    >
      <Field
        label={WIZARD_TEXTS.landline}
        value={number}
        onChangeText={onNumberChange}
        digits
        keypad="phone"
        autoComplete="tel"
        testID="wizard-landline-number"
      />
      <Button
        label={WIZARD_TEXTS.submit}
        onPress={onSubmit}
        busy={busy}
        testID="wizard-landline-submit"
      />
    </Dialog>
  );
}

/**
 * Each row has a border of width 1 that is transparent until framed. Framing changes only colours,
 * so the rows do not shift when the highlight moves from step 2 to step 3.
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
  numberText: { color: colors.white, fontFamily: fonts.faBold, fontSize: fontSize.sm },
  rowLabel: { flex: 1, fontFamily: fonts.faMedium, fontSize: fontSize.md, color: colors.text },
  logoCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -44,
    zIndex: 1,
    borderWidth: 4,
    borderColor: colors.brandPale,
  },
  label: {
    fontFamily: fonts.faMedium,
    fontSize: fontSize.sm,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  dateBox: {
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  dateParts: { flexDirection: 'row', justifyContent: 'space-around' },
  datePart: { fontSize: fontSize.md, color: colors.text },
  datePlaceholder: { fontSize: fontSize.md, color: colors.textMuted },
  submit: { marginTop: spacing.lg },
  resendButton: { marginTop: spacing.sm },
  resendText: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xs },
  resendLabel: { color: colors.brand, fontFamily: fonts.faMedium, fontSize: fontSize.sm },
  resendWaiting: { color: colors.textMuted },
});
