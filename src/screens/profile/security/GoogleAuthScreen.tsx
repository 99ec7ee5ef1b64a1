/*
 * Two-factor setup of the profile stack: a new authenticator secret from the service, shown as
 * text and as a QR picture, and turned on by a code the authenticator produced. An account whose
 * second factor is on already (the page opened from its address) is told so instead.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { Button } from '../../../ui/Button';
import { useCopy } from '../../../ui/copy';
import { Field } from '../../../ui/Field';
import { Icon } from '../../../ui/Icon';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import { useLater } from '../../../ui/useLater';
import { VectorImage } from '../../../ui/VectorImage';
import { showError, showSuccess } from '../../../state/notices';
import { useNotices, useStoresNow } from '../../../state/stores';
import { callService, useServiceCall, useServiceContext } from '../../../state/useServiceCall';
import { TFACreate, TFAVerify } from '../../../api';
import { openUrl } from '../../../platform/links';
import { log } from '../../../util/log';
import { config } from '../../../config';
import { AuthenticatorIcon } from './AuthenticatorIcon';
import {
  alreadyOn,
  RETURN_MS,
  TFA_TEXTS as T,
  VERDICT_NOTICE_MS,
  authenticatorStorePage,
  codeAccepted,
  isDataAddress,
  readTwoFactorSecret,
  type TwoFactorSecret,
} from './twoFactorSetup';

const QR_SIZE = 150;

/**
 * Shows one of three pages, tested in this order: the spinner while the secret is being fetched,
 * the page saying that the factor is on, or the three setup steps. The secret is requested on
 * mount, and each press on activate sends the code as a separate call.
 */
export function GoogleAuthScreen() {
  const { goBack } = useNavigator();
  // The creation call runs through callService with this context and has its own loading flag, so
  // verify.busy stands for the code check alone.
  const context = useServiceContext();
  const [, setNotices] = useNotices();
  const verify = useServiceCall();
  const later = useLater();
  // True from the first draw, because the request starts only after it; otherwise the empty steps
  // would flash before the spinner.
  const [loading, setLoading] = useState(true);
  // Empty strings mean that no secret has arrived. The QR picture is then left out, and the copy
  // button copies an empty text.
  const [secret, setSecret] = useState<TwoFactorSecret>({ image: '', secret: '' });
  const [code, setCode] = useState('');
  // The second factor is on already: the service's words on it.
  const [on, setOn] = useState<string[] | undefined>(undefined);
  // Gives the user record at the moment it is asked for. The request takes a while, so the record
  // seen when the screen was drawn might be old by the time a refusal comes.
  const now = useStoresNow();

  // An effect event, so the mount effect can call it without listing it as a dependency while it
  // still sees the latest context. Each state change first asks isCurrent(), which keeps a late
  // answer from touching a screen that is gone.
  const create = useEffectEvent((isCurrent: () => boolean) =>
    callService((host) => TFACreate(host), context, {
      label: 'TFACreate',
      onFailure: ['log', 'flip'],
      // A refusal has two readings. If alreadyOn finds the factor on, its messages switch the
      // screen to that page; if it gives undefined, the steps are shown without a secret.
      onError: (reply) => {
        if (isCurrent()) setOn(alreadyOn(reply, now.user()));
      },
      // A reply from which no secret can be read leaves the empty one in place.
      onData: (reply) => {
        const created = readTwoFactorSecret(reply);
        if (created && isCurrent()) setSecret(created);
      },
    }).then(() => {
      // Runs after a good answer, an error answer and a handled transport failure alike, so the
      // spinner does not stay behind. It comes after the handlers above, so the page to show is
      // already decided.
      if (isCurrent()) setLoading(false);
    }),
  );
  // The empty list makes this a request per mount and not per draw, which matters because the call
  // asks the service for a new secret. Every run has its own `current`, and its cleanup turns off
  // only the answer belonging to that run.
  useEffect(() => {
    let current = true;
    void create(() => current);
    return () => {
      current = false;
    };
  }, []);

  const install = () => {
    // The page depends on the platform: Android and iOS each get their own store address from the
    // configuration.
    const page = authenticatorStorePage(Platform.OS, config.authenticatorStore);
    if (!page) return; // the browser has no app store to send the user to
    openUrl(page).catch((error: unknown) => log('authenticator page', 'not opened:', error));
  };

  const copy = useCopy();

  // A tap while a request runs is ignored (the button's busy state): one request per attempt.
  const activate = () =>
    void verify.run((host) => TFAVerify({ code }, host), {
      label: 'TFAVerify',
      onFailure: ['log', 'flip'],
      // Both timers start when the reply arrives: the notice follows after 20 ms and the return
      // after 2000 ms, so a success can be read for about 1980 ms before the screen goes. Error
      // answers and transport failures do not come through here, and so they keep the typed code.
      onData: (reply) => {
        if (codeAccepted(reply)) {
          later(VERDICT_NOTICE_MS, () => showSuccess(setNotices, T.activated));
          later(RETURN_MS, goBack);
        } else {
          later(VERDICT_NOTICE_MS, () => showError(setNotices, T.wrongCode));
        }
        // A code is good for one try: the field is emptied either way.
        setCode('');
      },
    });

  // Shared by the spinner and the steps; the page for an account that is already set up has a
  // title of its own.
  const header = <ScreenHeader title={T.title} onBack={goBack} />;
  // Tested before `on`, since neither the secret nor the refusal is known until loading ends.
  if (loading) {
    return (
      <Screen header={header} contentStyle={styles.loading} testID="google-auth">
        <ActivityIndicator
          size="large"
          color={colors.brand}
          accessibilityLabel={T.loading}
          testID="google-auth-loading"
        />
      </Screen>
    );
  }

  // Tests for a list, not for its length: an empty array is truthy and would still bring up this
  // page, just without the service's words.
  if (on) {
    return (
      <Screen
        header={<ScreenHeader title={T.onTitle} onBack={goBack} />}
        contentStyle={styles.on}
        testID="google-auth"
      >
        <Icon name="shield-checkmark-outline" size={64} color={colors.priceUp} />
        <Text variant="title" style={styles.onText} testID="tfa-on">
          {T.on}
        </Text>
        {on.map((message) => (
          <Text key={message} variant="body" style={[styles.onText, styles.onMessage]}>
            {message}
          </Text>
        ))}
        <Button
          label={T.back}
          variant="outline"
          onPress={goBack}
          style={styles.onBack}
          testID="tfa-on-back"
        />
      </Screen>
    );
  }

  // Drawn even when creation failed, so the user still has the install button and the code field.
  // Only the picture depends on the secret's image being filled.
  return (
    <Screen header={header} scroll contentStyle={styles.content} testID="google-auth">
      <Text variant="label">{T.intro}</Text>

      <View style={[styles.box, styles.row]} testID="tfa-step-1">
        <View style={styles.grow}>
          <StepTitle step={T.step1} title={T.step1Title} />
          <Text variant="caption" latin>
            {T.appName}
          </Text>
          <Button
            label={T.install}
            onPress={install}
            variant="secondary"
            style={styles.inlineButton}
            testID="tfa-install"
          />
        </View>
        <AuthenticatorIcon label={T.icon} />
      </View>

      <View style={styles.box} testID="tfa-step-2">
        <StepTitle step={T.step2} title={T.step2Title} />
        <Text style={styles.text}>{T.step2Text}</Text>
        <View style={styles.row}>
          <Button
            label={T.copy}
            onPress={() => void copy(secret.secret, T.copied)}
            icon={<Icon name="copy-outline" size={18} color={colors.brand} />}
            variant="secondary"
            style={styles.inlineButton}
            testID="tfa-copy"
          />
          <Text
            variant="label"
            latin
            style={styles.secret}
            selectable
            accessibilityLabel={T.secret}
            testID="tfa-secret"
          >
            {secret.secret}
          </Text>
        </View>
        {secret.image ? <QrPicture address={secret.image} /> : null}
      </View>

      <View style={styles.box} testID="tfa-step-3">
        <StepTitle step={T.step3} title={T.step3Title} />
        <Text style={styles.text}>{T.step3Text}</Text>
        <View style={styles.row}>
          <Button
            label={T.activate}
            onPress={activate}
            busy={verify.busy}
            style={styles.inlineButton}
            testID="tfa-activate"
          />
          <View style={styles.grow}>
            <Field
              value={code}
              onChangeText={setCode}
              accessibilityLabel={T.codeField}
              digits
              keypad="numeric"
              textAlign="center"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoCorrect={false}
              testID="tfa-code"
            />
          </View>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The step is nested inside the title's Text, so both flow as one line and only the step takes the
 * accent colour. The explicit {' '} is needed because JSX drops white space that contains a line
 * break.
 */
function StepTitle({ step, title }: { step: string; title: string }) {
  return (
    <Text variant="title">
      <Text variant="title" style={styles.accent}>
        {step}
      </Text>{' '}
      {title}
    </Text>
  );
}

/* The QR picture from the service's address; a data address is a plain picture. */
function QrPicture({ address }: { address: string }) {
  // One set of props for both views, so size, label and testID stay the same whichever is drawn.
  // Without `as const` the resize mode would widen to string and no longer fit the prop's type.
  const props = {
    source: { uri: address },
    style: styles.qr,
    resizeMode: 'contain' as const,
    accessibilityLabel: T.qr,
    testID: 'tfa-qr',
  };
  return isDataAddress(address) ? <Image {...props} /> : <VectorImage {...props} />;
}

/**
 * The qr style needs a fixed width and height: an Image given by address does not take its size
 * from the picture.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  on: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  onText: { textAlign: 'center' },
  onMessage: { color: colors.grey600 },
  onBack: { marginTop: spacing.md, minWidth: 160 },
  content: { padding: spacing.lg, gap: spacing.md },
  box: {
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  accent: { color: colors.brand },
  text: {
    fontFamily: fonts.faRegular,
    fontSize: fontSize.sm,
    color: colors.grey600,
    lineHeight: 22,
  },
  inlineButton: { alignSelf: 'flex-start', minWidth: 96 },
  secret: { flex: 1, textAlign: 'left' },
  qr: { width: QR_SIZE, height: QR_SIZE, alignSelf: 'center' },
});
