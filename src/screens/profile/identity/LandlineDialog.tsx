/* The wizard's landline number, to which the service sends a code of its own. */
import { Button } from '../../../ui/Button';
import { Dialog } from '../../../ui/Dialog';
import { Field } from '../../../ui/Field';
import { WizardLogo } from './WizardLogo';
import { WIZARD_TEXTS } from './wizardTexts';

/**
 * Draws the landline step as a controlled form: each edit goes to the wizard through
 * `onNumberChange`, and `onSubmit` carries no number because the wizard already holds it.
 */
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
   * A string and not a number, so leading zeros are kept and an empty field is simply ''.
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
      above={<WizardLogo />}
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
