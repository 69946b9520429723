// The Settings screen's state and handlers: the entry check on every showing, the profile and address
// loads, the name change, the picture change, the address save, the verification dialog, logout and
// pull-to-refresh.

import { useIonAlert } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { draft } from '../core/drafts';
import { loadFailure, useLatest, useLoad, type LoadFailure } from '../core/load';
import { ROUTES, useNavigation, useScreenLifecycle } from '../core/navigation';
import { probeToken, session, type SessionRecord, type SignedInRecord } from '../core/session';
import type { PickedPhoto } from '../platform/camera';
import { platform } from '../platform';
import { analytics } from '../notify/analytics';
import type { ChosenPlace } from '../ui/PlaceField';
import { passesNameRule } from './nameRule';
import { withMediaType } from './pictureType';
import {
  loadAddresses,
  loadProfile,
  saveAddresses,
  updateName,
  uploadPicture,
  type Addresses,
  type UserProfile,
} from './settings.api';
import { showToast } from '../ui/toast';

const SAVED = 'Home and Work Address Saved Successfully!';
const SAVE_FAILED = 'Error in saving home and work address, please try again later!';
const PICTURE_UNREADABLE = 'That picture can no longer be read. Please choose it again.';
const LOGOUT_QUESTION = 'Do you want to logout?';
const NO = 'No';
const YES = 'Yes';

const TOAST_MS = 1000;
const PICTURE_TOAST_MS = 3000;
/** The pull indicator stays this long before the profile is asked again. */
export const REFRESH_DELAY_MS = 2000;
const PHOTO_QUALITY = 90;

export const EMPTY_ADDRESSES: Addresses = {
  homeAddress: '',
  homeLatitude: 0,
  homeLongitude: 0,
  officeAddress: '',
  officeAddressName: '',
  officeLatitude: 0,
  officeLongitude: 0,
};

/**
 * The session fields as the screen knows them: the stored record once the token probe passed, then
 * the last loaded profile. Kept in memory only; the stored record keeps what sign-in wrote.
 */
type WorkingCopy = Pick<SessionRecord, 'created' | 'token' | 'userId' | 'gender' | 'imageUrl' | 'name'>;

const workingCopyOf = (profile: UserProfile): WorkingCopy => ({
  created: Date.now(),
  token: profile.email,
  userId: profile.id,
  gender: profile.gender,
  imageUrl: profile.imageUrl,
  name: profile.name,
});

export interface SettingsState {
  /** False: the screen shows nothing of its own and has handed the user over to the Rides screen. */
  signedIn: boolean;
  loading: boolean;
  /** Why nothing could be loaded on entry; the view offers to try again. */
  unavailable: LoadFailure | undefined;
  profile: UserProfile | undefined;
  editingName: boolean;
  typedName: string;
  typedNameValid: boolean;
  /** A picture chosen but not uploaded yet. */
  pickedPicture: PickedPhoto | undefined;
  verificationOpen: boolean;
  /** The dialog was opened once, so its code is loaded and it stays mounted. */
  verificationWanted: boolean;
  addresses: Addresses;
  addressesExist: boolean;
  savingAddresses: boolean;
  /** A field typed away from its place names none: the addresses wait for a new pick. */
  unpicked: { home: boolean; work: boolean };
}

const INITIAL: SettingsState = {
  signedIn: true,
  loading: true,
  unavailable: undefined,
  profile: undefined,
  editingName: false,
  typedName: '',
  typedNameValid: false,
  pickedPicture: undefined,
  verificationOpen: false,
  verificationWanted: false,
  addresses: EMPTY_ADDRESSES,
  addressesExist: true,
  savingAddresses: false,
  unpicked: { home: false, work: false },
};

/** A new name typed and not sent yet: the editor is open with it, until it is sent or cancelled. */
const typedNameDraft = draft<string>('settings.name');

/** The screen's first state: with a name left typing, its editor is open again. */
function initialState(): SettingsState {
  const typed = typedNameDraft.read();
  return typed === undefined
    ? INITIAL
    : { ...INITIAL, editingName: true, typedName: typed, typedNameValid: passesNameRule(typed) };
}

export function useSettingsScreen() {
  const [state, setState] = useState<SettingsState>(initialState);
  const latestState = useLatest(state);
  const working = useRef<WorkingCopy | undefined>(undefined);
  const saving = useRef(false);
  const { leaveSignedOut } = useNavigation();
  const [alert] = useIonAlert();

  const update = useCallback((change: Partial<SettingsState>) => setState((s) => ({ ...s, ...change })), []);

  /** The signed-out state: nothing of the screen's own, and the Rides screen in its place. */
  const signOut = useCallback(
    async ({ remember = true }: { remember?: boolean } = {}) => {
      update({ signedIn: false, loading: false });
      await leaveSignedOut('userActivity', ROUTES.rides, { remember });
    },
    [leaveSignedOut, update],
  );

  const paused = () => screen.isHidden();

  const profileLoad = useLoad(
    async (signal, token: string) => {
      const reply = await loadProfile(token, signal);
      // A failure leaves the previous profile in place.
      if (!reply.ok) {
        setState((s) => (s.profile ? s : { ...s, unavailable: loadFailure(reply), loading: false }));
        return;
      }
      analytics.named('settings_load_user_profile');
      working.current = workingCopyOf(reply.body);
      update({ loading: false, unavailable: undefined, profile: reply.body });
    },
    { name: 'settings profile', paused },
  );

  const addressesLoad = useLoad(
    async (signal, token: string) => {
      update({ loading: true });
      const reply = await loadAddresses(token, signal);
      if (!reply.ok) {
        update({ loading: false });
        return;
      }
      analytics.named('settings_load_user_home_work_add');
      const saved = reply.body;
      const unpicked = { home: false, work: false };
      if (saved === null || saved === undefined) update({ loading: false, addressesExist: false, unpicked });
      else
        update({
          loading: false,
          addressesExist: true,
          addresses: { ...EMPTY_ADDRESSES, ...saved },
          unpicked,
        });
    },
    { name: 'settings addresses', paused },
  );

  const entryCheck = useLoad(
    async (signal, { pageView }: { pageView: boolean }) => {
      if (pageView) analytics.pageView('/settings', 'Settings');
      const record = await session().signedIn();
      if (!record) {
        await signOut();
        return;
      }
      const outcome = await probeToken(record, signal);
      if (outcome === 'rejected') {
        await signOut({ remember: false });
        return;
      }
      if (outcome === 'inconclusive') {
        // The service answered oddly: what is shown stays; with nothing shown yet, say so.
        setState((s) => (s.profile ? s : { ...s, loading: false, unavailable: 'serviceFailed' }));
        return;
      }
      working.current = {
        created: record.created,
        token: record.token,
        userId: record.userId,
        gender: record.gender,
        imageUrl: record.imageUrl,
        name: record.name,
      };
      update({ signedIn: true, unavailable: undefined });
      void profileLoad.start(record.velto_token);
      void addressesLoad.start(record.velto_token);
    },
    { name: 'settings entry', paused },
  );

  const screen = useScreenLifecycle({
    name: 'settings',
    created: () => entryCheck.start({ pageView: true }),
    visible: () => entryCheck.start({ pageView: true }),
    reload: () => entryCheck.start({ pageView: false }),
  });

  /** Runs an action's signed-in test; signed out, the screen leaves. */
  const signedIn = useCallback(async (): Promise<SignedInRecord | undefined> => {
    const record = await session().signedIn();
    if (!record) await signOut();
    return record;
  }, [signOut]);

  // The name editor.
  const openNameEditor = useCallback(
    () => update({ editingName: true, typedName: '', typedNameValid: false }),
    [update],
  );
  // " Cancel" drops what was typed; the editor opens empty again.
  const closeNameEditor = useCallback(() => {
    typedNameDraft.clear();
    update({ editingName: false });
  }, [update]);
  const typeName = useCallback(
    (typedName: string) => {
      typedNameDraft.write(typedName);
      update({ typedName, typedNameValid: passesNameRule(typedName) });
    },
    [update],
  );
  const submitName = useCallback(async () => {
    const name = latestState.current.typedName;
    const record = await signedIn();
    if (!record) return;
    analytics.named('settings_edit_name_attempt');
    const copy = working.current;
    const reply = await updateName(record.velto_token, {
      name,
      email: copy?.token ?? '',
      gender: copy?.gender ?? '',
    });
    if (!reply.ok) {
      analytics.named('settings_edit_name_failed');
      return;
    }
    analytics.named('settings_edit_name_success');
    // Sent: the typed name is the profile's now, unless the user has typed on meanwhile.
    if (typedNameDraft.read() === name) typedNameDraft.clear();
    void profileLoad.start(record.velto_token);
    update({ editingName: false });
  }, [latestState, signedIn, profileLoad, update]);

  // The picture.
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
  const cancelPicture = useCallback(() => update({ pickedPicture: undefined }), [update]);
  const uploadPickedPicture = useCallback(async () => {
    analytics.named('settings_upload_pic_attmept');
    const record = await signedIn();
    if (!record) return;
    const photo = latestState.current.pickedPicture;
    if (!photo) return;
    update({ loading: true });
    const bytes = await platform().camera.read(photo);
    if (!bytes) {
      // The picture went away (a cleared cache, a removed file): it has to be chosen again.
      analytics.named('settings_upload_pic_failed');
      update({ loading: false, pickedPicture: undefined });
      showToast({ message: PICTURE_UNREADABLE, duration: PICTURE_TOAST_MS });
      return;
    }
    const reply = await uploadPicture(record.velto_token, withMediaType(bytes, photo.format));
    if (!reply.ok) {
      analytics.named('settings_upload_pic_failed');
      update({ loading: false });
      return;
    }
    analytics.named('settings_upload_pic_success');
    void profileLoad.start(record.velto_token);
    update({ pickedPicture: undefined, loading: false });
  }, [latestState, signedIn, profileLoad, update]);

  // The addresses.
  const pickHome = useCallback(
    (place: ChosenPlace) =>
      setState((s) => ({
        ...s,
        unpicked: { ...s.unpicked, home: false },
        addresses: {
          ...s.addresses,
          homeAddress: place.address,
          homeLatitude: place.lat,
          homeLongitude: place.lng,
        },
      })),
    [],
  );
  const pickWork = useCallback(
    (place: ChosenPlace) =>
      setState((s) => ({
        ...s,
        unpicked: { ...s.unpicked, work: false },
        addresses: {
          ...s.addresses,
          officeAddress: place.address,
          officeAddressName: place.name,
          officeLatitude: place.lat,
          officeLongitude: place.lng,
        },
      })),
    [],
  );
  const unpickHome = useCallback(
    () => setState((s) => ({ ...s, unpicked: { ...s.unpicked, home: true } })),
    [],
  );
  const unpickWork = useCallback(
    () => setState((s) => ({ ...s, unpicked: { ...s.unpicked, work: true } })),
    [],
  );
  const submitAddresses = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      analytics.named('settings_edit_work_address');
      const record = await signedIn();
      if (!record) return;
      update({ savingAddresses: true });
      const reply = await saveAddresses(record.velto_token, latestState.current.addresses);
      update({ savingAddresses: false });
      if (reply.ok) {
        analytics.named('SaveWorkAddress');
        showToast({ message: SAVED, duration: TOAST_MS });
        void addressesLoad.start(record.velto_token);
      } else {
        showToast({ message: SAVE_FAILED, duration: TOAST_MS });
        analytics.named('SaveWorkAddressFailed');
      }
    } finally {
      saving.current = false;
    }
  }, [latestState, signedIn, addressesLoad, update]);

  // The verification dialog.
  const openVerification = useCallback(() => {
    analytics.event('Verify', 'VerfiyClicked');
    update({ verificationOpen: true, verificationWanted: true });
  }, [update]);
  const closeVerification = useCallback(() => update({ verificationOpen: false }), [update]);

  // Logout.
  const logout = useCallback(async () => {
    analytics.named('logout_from_settings');
    await session().logout();
    update({ signedIn: false });
    // A fresh start at this route: no screen keeps the former user's data, and this screen, shown
    // again without a session, hands over to the Rides screen.
    platform().device.restart();
  }, [update]);
  const askLogout = useCallback(
    () =>
      void alert({
        header: LOGOUT_QUESTION,
        buttons: [
          { text: NO, role: 'cancel' },
          { text: YES, role: 'confirm', handler: () => void logout() },
        ],
      }),
    [alert, logout],
  );

  /** Pull-to-refresh: the profile again after a moment; the addresses are not reloaded. */
  const pulled = useCallback(() => analytics.event('DataRefresh', 'PullToRefreshUserActivity'), []);
  const refresh = useCallback(async () => {
    if (latestState.current.unavailable) {
      // Nothing was shown yet: the whole entry check again.
      await entryCheck.start({ pageView: false });
      return;
    }
    const record = await signedIn();
    if (record) await profileLoad.start(record.velto_token);
  }, [latestState, signedIn, entryCheck, profileLoad]);

  const retry = useCallback(() => entryCheck.start({ pageView: false }), [entryCheck]);

  return {
    state,
    openNameEditor,
    closeNameEditor,
    typeName,
    submitName,
    pickPicture,
    cancelPicture,
    uploadPickedPicture,
    pickHome,
    pickWork,
    unpickHome,
    unpickWork,
    submitAddresses,
    openVerification,
    closeVerification,
    askLogout,
    pulled,
    refresh,
    retry,
  };
}

export type SettingsScreenModel = ReturnType<typeof useSettingsScreen>;
