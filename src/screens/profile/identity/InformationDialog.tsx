/*
 * The wizard's information form: full name, national code, referral code and the birth date,
 * whose choice the wizard draws over the form. No field is checked here: the service objects.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../ui/Button';
import { Dialog } from '../../../ui/Dialog';
import { Field } from '../../../ui/Field';
import { Text } from '../../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../../ui/theme';
import { birthDateShown, type BirthDate } from './identityWizard';
import { WIZARD_TEXTS } from './wizardTexts';

/**
 * Draws a controlled form whose values live with the wizard. The text fields share one handler
 * factory that sends back the whole set of values, while the birth date comes in separately and is
 * only displayed, with a press on its box asking the wizard to open the choice. Submitting passes
 * no values, so the wizard sends the ones it already holds.
 */
export type InformationValues = { fullName: string; nationalCode: string; referral: string };

/**
 * `dateChoice` is rendered whatever it contains; the wizard shows or hides the choice by what it
 * passes. `busy` goes to the save button alone, so the fields stay editable as far as this form is
 * concerned.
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
  // Decides between the date and the prompt, for the eye and for the screen reader alike, so the
  // two cannot disagree.
  const shown = birthDateShown(birthDate);
  // Takes the key first and the text later, which gives each field its own handler. With the name
  // already filled in, typing AB as referral sends the same name and national code back with
  // `referral` 'AB'.
  const set = (key: keyof InformationValues) => (text: string) =>
    onChange({ ...values, [key]: text });
  // The order matters at the end: `dateChoice` comes after the save button so that it is drawn on
  // top of everything before it.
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
        keypad="numeric"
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
      <Text variant="label" style={styles.label}>
        {WIZARD_TEXTS.birthDate}
      </Text>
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
 * `minHeight` keeps the date box at least 48 high, with the prompt or with the date, and still
 * lets it grow with larger text.
 */
const styles = StyleSheet.create({
  label: { marginBottom: spacing.xs },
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
});
