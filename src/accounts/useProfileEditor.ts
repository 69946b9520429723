// The profile card's two changes: the name, through its editor, and the picture, chosen with the
// camera or the files and then uploaded.

import { useCallback, useMemo, useState } from 'react';
import { draft } from '../core/drafts';
import { useLatest } from '../core/load';
import type { SignedInRecord } from '../core/session';
import { analytics } from '../notify/analytics';
import { platform } from '../platform';
import type { PickedPhoto } from '../platform/camera';
import { showToast } from '../ui/toast';
import { passesNameRule } from './nameRule';
import { withMediaType } from './pictureType';
import { updateName, uploadPicture } from './settings.api';

const PICTURE_UNREADABLE = 'That picture can no longer be read. Please choose it again.';
const PICTURE_TOAST_MS = 3000;
const PHOTO_QUALITY = 90;

export interface ProfileEditorState {
  editingName: boolean;
  typedName: string;
  typedNameValid: boolean;
  /** A picture chosen but not uploaded yet. */
  pickedPicture: PickedPhoto | undefined;
}

/** A new name typed and not sent yet: the editor is open with it, until it is sent or cancelled. */
const typedNameDraft = draft<string>('settings.name');

/** The editor's first state: with a name left typing, it is open again. */
function initialState(): ProfileEditorState {
  const typed = typedNameDraft.read();
  return {
    editingName: typed !== undefined,
    typedName: typed ?? '',
    typedNameValid: typed !== undefined && passesNameRule(typed),
    pickedPicture: undefined,
  };
}

interface Options {
  /** An action's signed-in test; signed out, the screen leaves. */
  signedIn: () => Promise<SignedInRecord | undefined>;
  /** The e-mail address and gender a name change sends with it. */
  identity: () => { email: string; gender: string };
  /** The changed profile is asked for again. */
  changed: (token: string) => void;
  /** The screen's spinner stands in for the cards while a picture goes up. */
  busy: (on: boolean) => void;
}

export function useProfileEditor(options: Options) {
  const [state, setState] = useState<ProfileEditorState>(initialState);
  const update = useCallback(
    (change: Partial<ProfileEditorState>) => setState((now) => ({ ...now, ...change })),
    [],
  );
  const latest = useLatest({ state, options });

  const submitName = useCallback(async () => {
    const name = latest.current.state.typedName;
    const { signedIn, identity, changed } = latest.current.options;
    const record = await signedIn();
    if (!record) return;
    analytics.named('settings_edit_name_attempt');
    const reply = await updateName(record.velto_token, { name, ...identity() });
    if (!reply.ok) {
      analytics.named('settings_edit_name_failed');
      return;
    }
    analytics.named('settings_edit_name_success');
    // Sent: the typed name is the profile's now, unless the user has typed on meanwhile.
    if (typedNameDraft.read() === name) typedNameDraft.clear();
    changed(record.velto_token);
    update({ editingName: false });
  }, [latest, update]);

  const pickPicture = useCallback(async () => {
    const { camera } = platform();
    try {
      await camera.checkPermission();
    } catch (error) {
      console.info('Camera permission state unknown', error);
    }
    const photo = await camera.takePhoto({ quality: PHOTO_QUALITY, allowEditing: true });
    if (photo) update({ pickedPicture: photo });
  }, [update]);

  const uploadPickedPicture = useCallback(async () => {
    analytics.named('settings_upload_pic_attmept');
    const { signedIn, busy, changed } = latest.current.options;
    const record = await signedIn();
    if (!record) return;
    const photo = latest.current.state.pickedPicture;
    if (!photo) return;
    busy(true);
    const bytes = await platform().camera.read(photo);
    if (!bytes) {
      // The picture went away (a cleared cache, a removed file): it has to be chosen again.
      analytics.named('settings_upload_pic_failed');
      busy(false);
      update({ pickedPicture: undefined });
      showToast({ message: PICTURE_UNREADABLE, duration: PICTURE_TOAST_MS });
      return;
    }
    const reply = await uploadPicture(record.velto_token, withMediaType(bytes, photo.format));
    if (!reply.ok) {
      analytics.named('settings_upload_pic_failed');
      busy(false);
      return;
    }
    analytics.named('settings_upload_pic_success');
    changed(record.velto_token);
    update({ pickedPicture: undefined });
    busy(false);
  }, [latest, update]);

  const handlers = useMemo(
    () => ({
      openNameEditor: () => update({ editingName: true, typedName: '', typedNameValid: false }),
      // " Cancel" drops what was typed; the editor opens empty again.
      closeNameEditor: () => {
        typedNameDraft.clear();
        update({ editingName: false });
      },
      typeName: (typedName: string) => {
        typedNameDraft.write(typedName);
        update({ typedName, typedNameValid: passesNameRule(typedName) });
      },
      submitName,
      pickPicture,
      cancelPicture: () => update({ pickedPicture: undefined }),
      uploadPickedPicture,
    }),
    [update, submitName, pickPicture, uploadPickedPicture],
  );

  return { state, ...handlers };
}
