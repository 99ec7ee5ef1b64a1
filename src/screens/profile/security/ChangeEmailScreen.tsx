/* The e-mail change of the profile stack: one field, the service's verdict as a notice. */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { spacing } from '../../../ui/theme';
import { useLater } from '../../../ui/useLater';
import { showError, showSuccess } from '../../../state/notices';
import { useNotices, useUser } from '../../../state/stores';
import { useServiceCall } from '../../../state/useServiceCall';
import { initUpdateEmail } from '../../../api';
import { EMAIL_RETURN_MS, EMAIL_TEXTS as T, emailOutcome } from './emailChange';

export function ChangeEmailScreen() {
  const { goBack } = useNavigator();
  const [user] = useUser();
  const [, setNotices] = useNotices();
  const save = useServiceCall();
  const later = useLater();
  const [email, setEmail] = useState('');
  // Once an address is taken the form is on its way out: a tap then would send an empty one.
  const leaving = useRef(false);

  // A tap while a request runs is ignored (the button's busy state), so each attempt sends once.
  const submit = () => {
    if (leaving.current) return;
    void save.run((host) => initUpdateEmail({ email }, host), {
      label: 'initUpdateEmail',
      onFailure: ['log', 'flip'],
      onData: (reply) => {
        const outcome = emailOutcome(reply);
        if (outcome.kind === 'saved') {
          leaving.current = true;
          setEmail('');
          showSuccess(setNotices, T.saved);
          later(EMAIL_RETURN_MS, goBack);
        } else if (outcome.kind === 'refused') {
          showError(setNotices, outcome.message);
        }
      },
    });
  };

  return (
    <Screen
      header={<ScreenHeader title={T.title} onBack={goBack} />}
      scroll
      contentStyle={styles.content}
      testID="change-email"
    >
      <Field
        label={T.label}
        value={email}
        onChangeText={setEmail}
        placeholder={user.Email ?? ''}
        keypad="email"
        autoComplete="email"
        textContentType="emailAddress"
        autoCorrect={false}
        autoCapitalize="none"
        testID="email-new"
      />
      <Button
        label={T.submit}
        onPress={submit}
        busy={save.busy}
        style={styles.submit}
        testID="email-submit"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  submit: { marginTop: spacing.md },
});
