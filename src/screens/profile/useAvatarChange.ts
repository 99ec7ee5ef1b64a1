/*
 * Changing the avatar: the photo library (or the settings page when access is refused), a
 * picture cropped to 4:3, its upload, and the avatar fading out while it goes and back in after.
 */
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useLater } from '../../ui/useLater';
import { showError } from '../../state/notices';
import { useServiceCall, useServiceContext } from '../../state/useServiceCall';
import { uploadAvatar, type FilePart } from '../../api';
import { isIOS } from '../../platform/device';
import { askLibraryOrSettings } from '../../platform/libraryAccess';
import { pickImage, type PickedFile } from '../../platform/picker';
import { log } from '../../util/log';
import { AVATAR_FADE_MS, PROFILE_TEXTS, SETTINGS_AFTER_MS } from './profileTexts';

/** The upload's file part; iOS wants the picture's path without its "file://". */
export function avatarPart(picked: PickedFile, ios = isIOS): FilePart {
  return {
    uri: ios ? picked.uri.replace(/^file:\/\//, '') : picked.uri,
    name: picked.name,
    blob: picked.blob,
  };
}

function fade(value: Animated.Value, toValue: number, delay = 0) {
  Animated.timing(value, {
    toValue,
    duration: AVATAR_FADE_MS,
    delay,
    useNativeDriver: false,
  }).start();
}

export function useAvatarChange() {
  const { setNotices } = useServiceContext();
  const { hold } = useServiceCall();
  const [opacity] = useState(() => new Animated.Value(1));
  const later = useLater();

  // One change at a time: a second touch while a picture uploads is ignored.
  const change = useCallback(
    () =>
      hold(async (run) => {
        const granted = await askLibraryOrSettings({
          refused: () => showError(setNotices, PROFILE_TEXTS.galleryRefused),
          settingsAfterMs: SETTINGS_AFTER_MS,
          later,
          label: 'avatar',
        });
        if (!granted) return;
        let picked: PickedFile | null = null;
        try {
          picked = await pickImage({ crop: true });
        } catch (error) {
          log('avatar: the picker failed:', error);
        }
        if (!picked) return;
        fade(opacity, 0);
        await run(() => uploadAvatar(avatarPart(picked)), {
          label: 'avatar upload',
          onFailure: () => showError(setNotices, PROFILE_TEXTS.uploadFailed),
        });
        // Back in whatever the reply said, so the avatar never stays invisible.
        fade(opacity, 1, AVATAR_FADE_MS);
      }),
    [hold, later, opacity, setNotices],
  );

  return { opacity, change };
}
