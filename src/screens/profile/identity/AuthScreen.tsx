/**
 * The identity wizard (route `Auth`): a transparent screen over the one that opened it, on which
 * exactly one dialog shows at a time: the overview of the three steps, the information form, the
 * national-code code, the line-owner question, the landline number and the landline code.
 *
 * The gates of other screens open it with `returnTo`, their tab: after a verified code the wizard
 * goes back and brings that tab, with the screen that sent the user, to the front again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ActivateTell, CheckNID, UpdateProfile, UpdateTell, VerifyNID } from '../../../api';
import { useNavigator } from '../../../navigation/openRoute';
import type { ProfileStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { dismissKeyboard } from '../../../platform/keyboard';
import { showSuccess } from '../../../state/notices';
import { asBool, asRecord, field } from '../../../state/read';
import { useNotices, useUser } from '../../../state/stores';
import { useServiceCall } from '../../../state/useServiceCall';
import { BirthDateChoice } from './BirthDateChoice';
import {
  birthDateFromPicker,
  birthDateFromRecord,
  birthdayFields,
  continueAction,
  nextStep,
  RESEND_SECONDS,
  resendLabel,
  type BirthDate,
  type WizardDialog,
  type WizardEvent,
} from './identityWizard';
import {
  CodeDialog,
  InformationDialog,
  LandlineDialog,
  LineOwnerDialog,
  OverviewDialog,
  WIZARD_TEXTS,
  type InformationValues,
} from './IdentityWizardDialogs';
import { useCountdown } from './useCountdown';

/** After a resend the countdown rests at its start this long before it runs again. */
export const RESEND_PAUSE_MS = 3000;

export function AuthScreen() {
  const [user] = useUser();
  const [, setNotices] = useNotices();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ProfileStackParamList, 'Auth'>>();
  const returnTo = params?.returnTo;

  const [dialog, setDialog] = useState<WizardDialog | null>('overview');
  const [picker, setPicker] = useState(false);
  const main = useServiceCall();
  const resend = useServiceCall();
  const [values, setValues] = useState<InformationValues>(() => ({
    fullName: typeof user.Fullname === 'string' ? user.Fullname : '',
    nationalCode: typeof user.Meli === 'string' ? user.Meli : '',
    referral: '',
  }));
  const [birthDate, setBirthDate] = useState<BirthDate>(() => birthDateFromRecord(user.Birthday));
  const [nidCode, setNidCode] = useState('');
  const [landline, setLandline] = useState('');
  const [landlineCode, setLandlineCode] = useState('');
  const countdown = useCountdown(RESEND_SECONDS);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const codeShown = dialog === 'nidCode' || dialog === 'landlineCode';
  const { start: startCountdown, stop: stopCountdown } = countdown;
  // A code dialog starts the countdown when it shows; hiding it stops the countdown.
  useEffect(() => {
    if (!codeShown) return;
    startCountdown();
    return () => {
      stopCountdown();
      if (pause.current) clearTimeout(pause.current);
      pause.current = null;
    };
  }, [codeShown, startCountdown, stopCountdown]);

  const go = useCallback(
    (event: WizardEvent) => {
      if (!dialog) return;
      const step = nextStep(dialog, event);
      if (!step) return;
      if ('dialog' in step) {
        if (step.dialog === 'nidCode') setNidCode('');
        setPicker(false);
        setDialog(step.dialog);
        return;
      }
      setDialog(null);
      // Opened from an address, the wizard may stand alone in its stack: the profile takes its place.
      const leave = () =>
        navigation.canGoBack() ? navigator.goBack() : navigator.replace('ProfileScreen');
      // The profile screen stands under the wizard: going back to it is the replacement, without
      // a second profile screen on the stack.
      if (step.exit === 'profile') {
        leave();
      } else if (step.exit === 'back') {
        leave();
        if (returnTo) navigator.open(returnTo);
      } else {
        // The wizard goes first, so the profile tab does not keep an empty wizard over itself.
        leave();
        navigator.open('HomeScreen');
      }
    },
    [dialog, navigation, navigator, returnTo],
  );

  const onContinue = () => {
    const action = continueAction(user);
    if (action === 'information') go('continueIncomplete');
    if (action !== 'checkNid') return;
    void main.run(() => CheckNID(), {
      label: 'CheckNID',
      onFailure: 'log',
      onData: () => {
        countdown.set(RESEND_SECONDS);
        go('codeSent');
      },
    });
  };

  const onSaveInformation = () => {
    setPicker(false);
    void main.run(
      () =>
        UpdateProfile({
          name: values.fullName,
          nid: values.nationalCode,
          ...birthdayFields(birthDate),
          ref_code: values.referral,
        }),
      { label: 'UpdateProfile', onFailure: 'log', onData: () => go('profileSaved') },
    );
  };

  const onVerify = () =>
    void main.run(() => VerifyNID({ code: nidCode }), {
      label: 'VerifyNID',
      // The code may never have come: the user may ask for another one at once.
      onFailure: () => countdown.set(0),
      onData: (reply) => {
        const verified = asBool(asRecord(field(reply, 'VerifyNID'))?.Verified) === true;
        go(verified ? 'verified' : 'notVerified');
      },
    });

  /** The countdown rests at its start for a moment after a resend, then runs again. */
  const restartAfterResend = () => {
    countdown.set(RESEND_SECONDS);
    if (pause.current) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      startCountdown();
    }, RESEND_PAUSE_MS);
  };

  const onResendNid = () => {
    void resend.run(() => CheckNID(), {
      label: 'CheckNID resend',
      check: false,
      onFailure: 'log',
      onData: () => {
        restartAfterResend();
        showSuccess(setNotices, WIZARD_TEXTS.resent);
      },
    });
  };

  const onSendTell = () =>
    void main.run(() => UpdateTell({ tell: landline }), {
      label: 'UpdateTell',
      onFailure: 'log',
      onData: (reply) => {
        if (field(reply, 'Result') !== true) return;
        setLandlineCode('');
        countdown.set(RESEND_SECONDS);
        go('tellAccepted');
      },
    });

  // The landline's resend asks for a new code for the same number.
  const onResendTell = () =>
    void resend.run(() => UpdateTell({ tell: landline }), {
      label: 'UpdateTell resend',
      onFailure: 'log',
      onData: (reply) => {
        if (field(reply, 'Result') !== true) return;
        countdown.set(RESEND_SECONDS);
        startCountdown();
        showAlert(WIZARD_TEXTS.landlineResent);
      },
    });

  const onActivate = () =>
    void main.run(() => ActivateTell({ activation_code: landlineCode }), {
      label: 'ActivateTell',
      onFailure: 'log',
      onData: () => go('tellActivated'),
    });

  const resendState = {
    label: resendLabel(countdown.seconds),
    disabled: countdown.seconds > 0,
    busy: resend.busy,
  };

  const closePicker = () => setPicker(false);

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

export default AuthScreen;
