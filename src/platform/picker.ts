/** The photo-library picker (pictures only, full quality, optional 4:3 crop). */
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { fileMeta, type PickedFile, type PickOptions } from './pickedFile';

export type { PickedFile, PickOptions } from './pickedFile';

/** Asks for photo-library access; true when granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  const { granted } = await requestMediaLibraryPermissionsAsync();
  return granted;
}

/** The picked picture, or null when access is refused or the user cancels. */
export async function pickImage(opts: PickOptions = {}): Promise<PickedFile | null> {
  if (!(await requestLibraryPermission())) return null;
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: opts.crop ?? false,
    aspect: [4, 3],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, ...fileMeta(asset.uri) };
}
