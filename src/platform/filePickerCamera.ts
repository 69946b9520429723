// Picking a picture with the browser's own file chooser: the camera of a browser, where no camera
// plug-in runs. The picture is shown from a data: address (which the app's content policy allows for
// pictures) and read back from the picked file itself, byte for byte.

import type { CameraService, PickedPhoto } from './camera';

const ACCEPTED = 'image/*';

/** "image/jpeg" → "jpeg"; nothing when the browser did not tell. */
const formatOf = (file: File): string | undefined =>
  file.type.startsWith('image/') ? file.type.slice('image/'.length) : undefined;

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED;
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

function dataAddress(file: File): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.addEventListener('load', () =>
      resolve(typeof reader.result === 'string' ? reader.result : undefined),
    );
    reader.addEventListener('error', () => resolve(undefined));
    reader.readAsDataURL(file);
  });
}

export function filePickerCamera(): CameraService {
  const files = new WeakMap<PickedPhoto, File>();
  return {
    // A browser asks nothing before its file chooser.
    checkPermission: () => Promise.resolve('granted'),
    async takePhoto() {
      const file = await chooseFile();
      if (!file) return undefined;
      const webPath = await dataAddress(file);
      if (!webPath) return undefined;
      const photo: PickedPhoto = { webPath, format: formatOf(file) };
      files.set(photo, file);
      return photo;
    },
    read: (photo) => Promise.resolve(files.get(photo)),
  };
}
