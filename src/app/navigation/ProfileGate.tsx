/*
 * The profile tab's first screen until the profile screen is built: a placeholder that, like the
 * profile screen, shows the sign-in sheet whenever nobody is signed in.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useUser } from '../../state/stores';
import { SignInSheet } from '../../ui/SignInSheet';
import { Placeholder } from './Placeholder';

export function ProfileGate() {
  const [user] = useUser();
  const signedOut = user.isLoggedIn === false;
  const [sheet, setSheet] = useState(signedOut);

  useFocusEffect(
    useCallback(() => {
      setSheet(signedOut);
    }, [signedOut]),
  );

  return (
    <>
      <Placeholder name="ProfileScreen" />
      <SignInSheet visible={sheet && signedOut} setVisible={setSheet} />
    </>
  );
}

export default ProfileGate;
