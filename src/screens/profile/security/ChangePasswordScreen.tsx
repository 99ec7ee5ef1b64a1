/* The password change of the profile stack: current and new password, and the recovery page. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, spacing } from '../../../ui/theme';
import { showError, showSuccess } from '../../../state/notices';
import { useNotices } from '../../../state/stores';
import { useServiceCall } from '../../../state/useServiceCall';
import { ChangePassword } from '../../../api';
import { openUrl } from '../../../platform/links';
import { log } from '../../../util/log';
import { siteUrl } from '../../../config';
import {
  PASSWORD_TEXTS as T,
  RECOVERY_PATH,
  passwordChanged,
  passwordTooShort,
} from './passwordChange';

/**
 * Holds both passwords in local state only and sends them together. A single service call drives
 * the form: its busy state blocks a second submit and also disables recovery until the answer is
 * in.
 */
export function ChangePasswordScreen() {
  const { goBack } = useNavigator();
  const [, setNotices] = useNotices();
  const change = useServiceCall();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');

  // The length check comes before the request, so a new password that is too short costs no call
  // and leaves both fields as typed. The current password is not examined here, not even when
  // empty.
  const submit = () => {
    if (passwordTooShort(next)) {
      showError(setNotices, T.tooShort);
      return;
    }
    // The host is handed in by the runner at the time of the call, so after a failure has flipped
    // it the next press goes to the other one.
    void change.run((host) => ChangePassword({ old_password: current, password: next }, host), {
      label: 'ChangePassword',
      onFailure: ['notice', 'flip'],
      // Reached with an answer that carries a verdict. Success clears both secrets from state; a
      // refusal keeps them, so that the user can correct one without typing both again.
      onData: (reply) => {
        if (passwordChanged(reply)) {
          setCurrent('');
          setNext('');
          showSuccess(setNotices, T.changed);
        } else {
          showError(setNotices, T.refused);
        }
      },
    });
  };

  // Opening a link can fail, and that rejection is caught and logged here. The user gets no
  // notice, and the form stays as it is.
  const recover = () => {
    openUrl(siteUrl(RECOVERY_PATH)).catch((error: unknown) =>
      log('recovery page', 'could not be opened:', error),
    );
  };

  return (
    <Screen
      header={<ScreenHeader title={T.title} onBack={goBack} />}
      scroll
      contentStyle={styles.content}
      testID="change-password"
    >
      {/* Secrets: never offered to autocorrection; the browser fills only this site's password. */}
      <Field
        label={T.current}
        value={current}
        onChangeText={setCurrent}
        secret
        autoComplete="current-password"
        textContentType="password"
        autoCorrect={false}
        autoCapitalize="none"
        testID="password-current"
      />
      <Field
        label={T.next}
        value={next}
        onChangeText={setNext}
        secret
        autoComplete="new-password"
        textContentType="newPassword"
        autoCorrect={false}
        autoCapitalize="none"
        testID="password-new"
      />
      <Text style={styles.hint}>{T.hint}</Text>
      <View style={styles.actions}>
        <Button label={T.submit} onPress={submit} busy={change.busy} testID="password-submit" />
        <Button
          label={T.recover}
          onPress={recover}
          variant="outline"
          disabled={change.busy}
          testID="password-recover"
        />
      </View>
    </Screen>
  );
}

/**
 * The hint's negative top margin pulls it up towards the new password field, which it explains.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  hint: {
    fontFamily: fonts.faRegular,
    fontSize: fontSize.xs,
    color: colors.textMuted,
    marginTop: -spacing.xs,
  },
  actions: { marginTop: spacing.xl, gap: spacing.md },
});
