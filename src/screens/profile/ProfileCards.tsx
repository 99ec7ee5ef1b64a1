/* The profile's three cards: the account's screens, personal settings and security. */
import { Switch } from 'react-native';

import type { Open } from '../../navigation/openRoute';
import { Card, MenuRow } from '../../ui/Card';
import { colors } from '../../ui/theme';
import type { UserRecord } from '../../state/records';
import { PROFILE_TEXTS as T } from './profileTexts';
import type { ProfileAlerts } from './useProfileStart';

/**
 * Everything drawn comes in through these props; the cards hold no state, and touches go back out
 * through the callbacks or `open`.
 */
type Props = {
  user: UserRecord;
  alerts: ProfileAlerts;
  open: Open;
  onAvatar: () => void;
  /** The phone can take a fingerprint: the switch's row is drawn. */
  biometrics: boolean;
  /**
   * The switch is controlled by this value, so it stays where it was until the owner changes it,
   * for instance when the prompt is refused.
   */
  fingerprintOn: boolean;
  /**
   * Declared without a parameter: the new value the switch reports is not part of the contract, so
   * the owner has to know which way it is turning.
   */
  onFingerprint: () => void;
};

/** The identity row: to be done (Status 2), done (Status 1), or not offered at all. */
export function identityRow(status: unknown): 'todo' | 'done' | null {
  if (status === 2) return 'todo';
  if (status === 1) return 'done';
  // Any other status, such as 3 or undefined, ends here, and the account card then has no identity
  // row.
  return null;
}

/**
 * Draws the rows from the record and the alerts. Identity and two-factor each have two forms under
 * one test id: a row that opens a screen while there is something to do, and a finished row with a
 * check mark and no `onPress`. An identity row to be done carries its alert sign by itself; the
 * bank and document signs come from `alerts`.
 */
export function ProfileCards({
  user,
  alerts,
  open,
  onAvatar,
  biometrics,
  fingerprintOn,
  onFingerprint,
}: Props) {
  // Worked out on each draw instead of being kept in state, so a refreshed record changes the row
  // at once.
  const identity = identityRow(user.Status);
  // A missing or non-boolean flag counts as off, which leaves the way to the two-factor screen
  // open.
  const twoFactor = user.Is2FA_Enabled === true;
  return (
    <>
      <Card title={T.accountCard} testID="card-account">
        <MenuRow
          label={T.userInfo}
          icon="person-outline"
          onPress={() => open('UserInfo')}
          testID="row-user-info"
        />
        <MenuRow
          label={T.invite}
          icon="people-outline"
          onPress={() => open('Invite')}
          testID="row-invite"
        />
        <MenuRow
          label={T.bankAccounts}
          icon="card-outline"
          alert={alerts.bank}
          onPress={() => open('BankAccounts')}
          testID="row-bank-accounts"
        />
        <MenuRow
          label={T.documents}
          icon="document-text-outline"
          alert={alerts.documents}
          onPress={() => open('Documents')}
          testID="row-documents"
        />
        <MenuRow
          label={T.devices}
          icon="phone-portrait-outline"
          onPress={() => open('ActiveDevice')}
          testID="row-devices"
        />
        {identity === 'todo' && (
          <MenuRow
            label={T.identity}
            icon="shield-checkmark-outline"
            alert
            onPress={() => open('Auth')}
            testID="row-identity"
          />
        )}
        {identity === 'done' && (
          <MenuRow
            label={T.identity}
            icon="shield-checkmark-outline"
            end="check"
            done
            testID="row-identity"
          />
        )}
      </Card>
      <Card title={T.personalCard} testID="card-personal">
        <MenuRow label={T.avatarRow} icon="image-outline" onPress={onAvatar} testID="row-avatar" />
        <MenuRow
          label={T.password}
          icon="key-outline"
          onPress={() => open('ChangePassword')}
          testID="row-password"
        />
        <MenuRow
          label={T.email}
          icon="mail-outline"
          onPress={() => open('ChangeEmail')}
          testID="row-email"
        />
        {biometrics && (
          <MenuRow
            label={T.fingerprint}
            icon="finger-print-outline"
            testID="row-fingerprint"
            control={
              <Switch
                value={fingerprintOn}
                // The switch moves only once the fingerprint has been accepted.
                onValueChange={onFingerprint}
                trackColor={{ true: colors.brand, false: colors.grey300 }}
                accessibilityLabel={T.fingerprint}
                testID="fingerprint-switch"
              />
            }
          />
        )}
      </Card>
      <Card title={T.securityCard} testID="card-security">
        {twoFactor ? (
          <MenuRow
            label={T.twoFactor}
            icon="lock-closed-outline"
            end="check"
            done
            testID="row-two-factor"
          />
        ) : (
          <MenuRow
            label={T.twoFactor}
            icon="lock-closed-outline"
            onPress={() => open('GoogleAuth')}
            testID="row-two-factor"
          />
        )}
      </Card>
    </>
  );
}
