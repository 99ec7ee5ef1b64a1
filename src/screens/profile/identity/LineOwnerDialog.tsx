/* The wizard's question after a code that did not verify: is the line in the user's own name? */
import { Dialog } from '../../../ui/Dialog';
import { WIZARD_TEXTS } from './wizardTexts';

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
