/**
 * The identity wizard's state and steps: which dialog shows (`useWizardSteps`, leaving the
 * wizard when the steps say so), the resend countdown of the two code dialogs
 * (`useWizardCountdown`), and the form's values with the requests of every dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigator } from '../../../navigation/openRoute';
import type { TabName } from '../../../navigation/routes';
import { RESEND_SECONDS, RESEND_TEXTS, resendLabel, useCountdown } from '../../../ui/codeResend';
import { showSuccess } from '../../../state/notices';
import { asBool, asRecord, field } from '../../../state/read';
import { useNotices, useUser } from '../../../state/stores';
import { useServiceCall } from '../../../state/useServiceCall';
import { ActivateTell, CheckNID, UpdateProfile, UpdateTell, VerifyNID } from '../../../api';
import { showAlert } from '../../../platform/alert';
import {
  birthDateFromRecord,
  birthdayFields,
  continueAction,
  nextStep,
  type BirthDate,
  type WizardDialog,
  type WizardEvent,
} from './identityWizard';
import type { InformationValues } from './InformationDialog';
import { WIZARD_TEXTS } from './wizardTexts';

/** After a resend the countdown rests at its start this long before it runs again. */
export const RESEND_PAUSE_MS = 3000;

/**
 * The dialog that shows and the birth-date choice over the form. `go` takes a step of the
 * wizard: to another dialog, or out of the wizard (back, to the profile or to the home screen).
 */
function useWizardSteps(returnTo: TabName | undefined, setNidCode: (code: string) => void) {
  const navigator = useNavigator();
  const navigation = useNavigation();
  const [dialog, setDialog] = useState<WizardDialog | null>('overview');
  const [picker, setPicker] = useState(false);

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
    [dialog, navigation, navigator, returnTo, setNidCode],
  );

  return { dialog, go, picker, setPicker };
}

/** The resend countdown, run while a code dialog shows and stopped when it hides. */
function useWizardCountdown(codeShown: boolean) {
  const countdown = useCountdown(RESEND_SECONDS);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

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

  /** The countdown rests at its start for a moment after a resend, then runs again. */
  const restartAfterResend = () => {
    countdown.set(RESEND_SECONDS);
    if (pause.current) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      startCountdown();
    }, RESEND_PAUSE_MS);
  };

  return { ...countdown, restartAfterResend };
}

export function useIdentityWizard(returnTo: TabName | undefined) {
  const [user] = useUser();
  const [, setNotices] = useNotices();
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

  const steps = useWizardSteps(returnTo, setNidCode);
  const { dialog, go, setPicker } = steps;
  const countdown = useWizardCountdown(dialog === 'nidCode' || dialog === 'landlineCode');
  const { restartAfterResend } = countdown;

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

  const onResendNid = () => {
    void resend.run(() => CheckNID(), {
      label: 'CheckNID resend',
      check: false,
      onFailure: 'log',
      onData: () => {
        restartAfterResend();
        showSuccess(setNotices, RESEND_TEXTS.resent);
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
        countdown.start();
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

  return {
    user,
    ...steps,
    main,
    values,
    setValues,
    birthDate,
    setBirthDate,
    nidCode,
    setNidCode,
    landline,
    setLandline,
    landlineCode,
    setLandlineCode,
    resendState,
    closePicker,
    onContinue,
    onSaveInformation,
    onVerify,
    onResendNid,
    onSendTell,
    onResendTell,
    onActivate,
  };
}
