/**
 * The browser's file input stands in for the photo library. There is no crop step and no
 * permission to ask for.
 */
import type { PickedFile, PickOptions } from './pickedFile';

export type { PickedFile, PickOptions } from './pickedFile';

export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

export function pickImage(_opts: PickOptions = {}): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: PickedFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({
        uri: URL.createObjectURL(file),
        name: file.name,
        type: file.type || 'image',
        blob: file,
      });
    });
    // Fired by current browsers when the dialog is dismissed without a choice.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
