/**
 * The identity wizard (route `Auth`): a transparent screen over the one that opened it, on which
 * exactly one dialog shows at a time: the overview of the three steps, the information form, the
 * national-code code, the line-owner question, the landline number and the landline code.
 *
 * The gates of other screens open it with `returnTo`, their tab: after a verified code the wizard
 * goes back and brings that tab, with the screen that sent the user, to the front again. Its
 * steps are in `useIdentityWizard`.
 */
import { View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { dismissKeyboard } from '../../../platform/keyboard';
import { BirthDateChoice } from './BirthDateChoice';
import { CodeDialog } from './CodeDialog';
import { birthDateFromPicker } from './identityWizard';
import { InformationDialog } from './InformationDialog';
import { LandlineDialog } from './LandlineDialog';
import { LineOwnerDialog } from './LineOwnerDialog';
import { OverviewDialog } from './OverviewDialog';
import { useIdentityWizard } from './useIdentityWizard';

export function AuthScreen({ route }: ScreenProps<'Auth'>) {
  const wizard = useIdentityWizard(route.params?.returnTo);
  const { user, dialog, go, picker, setPicker, main, values, setValues, birthDate } = wizard;
  const { setBirthDate, nidCode, setNidCode, landline, setLandline, landlineCode } = wizard;
  const { setLandlineCode, resendState, closePicker, onContinue, onSaveInformation } = wizard;
  const { onVerify, onResendNid, onSendTell, onResendTell, onActivate } = wizard;

  return (
    <View style={{ flex: 1 }} testID="auth-screen">
      <OverviewDialog
        visible={dialog === 'overview'}
        user={user}
        busy={main.busy}
        onContinue={onContinue}
        onClose={() => go('close')}
      />
      <InformationDialog
        visible={dialog === 'information'}
        values={values}
        onChange={setValues}
        birthDate={birthDate}
        onOpenDate={() => {
          dismissKeyboard();
          setPicker(true);
        }}
        onPressCard={closePicker}
        busy={main.busy}
        onSubmit={onSaveInformation}
        onClose={() => go('close')}
        dateChoice={
          <BirthDateChoice
            visible={dialog === 'information' && picker}
            onClose={closePicker}
            // The choice closes itself: the calendar at once, the wheels once slid away.
            onConfirm={(parts) => setBirthDate(birthDateFromPicker(parts))}
          />
        }
      />
      <CodeDialog
        visible={dialog === 'nidCode'}
        code={nidCode}
        onCodeChange={setNidCode}
        busy={main.busy}
        onSubmit={onVerify}
        onBack={() => go('close')}
        resend={{ ...resendState, onPress: onResendNid }}
        testID="wizard-nid-code"
      />
      <LineOwnerDialog
        visible={dialog === 'lineOwner'}
        onYes={() => go('yes')}
        onNo={() => go('no')}
      />
      <LandlineDialog
        visible={dialog === 'landline'}
        number={landline}
        onNumberChange={setLandline}
        busy={main.busy}
        onSubmit={onSendTell}
        onClose={() => go('close')}
      />
      <CodeDialog
        visible={dialog === 'landlineCode'}
        code={landlineCode}
        onCodeChange={setLandlineCode}
        busy={main.busy}
        onSubmit={onActivate}
        onBack={() => go('close')}
        resend={{ ...resendState, onPress: onResendTell }}
        resendAsText
        testID="wizard-landline-code"
      />
    </View>
  );
}
