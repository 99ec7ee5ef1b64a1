/* The profile's logout question; "بله" waits, busy, while the sign-in is being ended. */
import { Dialog } from '../../ui/Dialog';
import { PROFILE_TEXTS } from './profileTexts';

export function LogoutDialog(props: {
  visible: boolean;
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  const { visible, busy, onYes, onNo } = props;
  return (
    <Dialog
      visible={visible}
      // While the sign-in is being ended the answer stands: the back button does not undo it.
      onClose={busy ? undefined : onNo}
      message={PROFILE_TEXTS.logoutQuestion}
      testID="logout-dialog"
      buttons={[
        {
          label: PROFILE_TEXTS.yes,
          onPress: onYes,
          busy,
          variant: 'danger',
          testID: 'logout-yes',
        },
        {
          label: PROFILE_TEXTS.no,
          onPress: onNo,
          disabled: busy,
          variant: 'secondary',
          testID: 'logout-no',
        },
      ]}
    />
  );
}
