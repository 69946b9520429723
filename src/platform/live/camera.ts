// The phone's camera and photo library through Capacitor's camera plug-in, loaded on first use. The
// plug-in asks the user whether to take a photo or choose one, so no source is named here; its
// deprecated one-call form is the one that still offers that choice. In a browser the file chooser
// stands in.

import type { CameraService, PickedPhoto } from '../camera';
import { filePickerCamera } from '../filePickerCamera';

function nativeCamera(): CameraService {
  const plugin = () => import('@capacitor/camera');
  return {
    async checkPermission() {
      const { Camera } = await plugin();
      return Camera.checkPermissions();
    },
    async takePhoto({ quality, allowEditing }) {
      const { Camera, CameraResultType } = await plugin();
      try {
        const photo = await Camera.getPhoto({ quality, allowEditing, resultType: CameraResultType.Uri });
        return photo.webPath
          ? ({ webPath: photo.webPath, format: photo.format } satisfies PickedPhoto)
          : undefined;
      } catch (error) {
        // Cancelled, or the permission was refused: nothing was picked.
        console.info('No picture was picked', error);
        return undefined;
      }
    },
    async read(photo) {
      try {
        const response = await fetch(photo.webPath);
        return response.ok ? await response.blob() : undefined;
      } catch (error) {
        console.warn('The picked picture could not be read back', error);
        return undefined;
      }
    },
  };
}

export const liveCamera = (isNative: boolean): CameraService =>
  isNative ? nativeCamera() : filePickerCamera();
