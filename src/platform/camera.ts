export interface PickedPhoto {
  /** A path the screen can display. */
  webPath: string;
  /** The picture's format as the plug-in reports it, for example "jpeg". */
  format: string | undefined;
}

export interface CameraService {
  /** The permission state; callers ask it but do not depend on the answer. */
  checkPermission(): Promise<unknown>;
  /** One photo, quality 0–100, with editing; undefined when cancelled or refused. */
  takePhoto(options: { quality: number; allowEditing: boolean }): Promise<PickedPhoto | undefined>;
  /** Reads a picked photo back, unchanged; undefined when it can no longer be read. */
  read(photo: PickedPhoto): Promise<Blob | undefined>;
}
