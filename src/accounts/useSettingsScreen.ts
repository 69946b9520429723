// The Settings screen's state and handlers: the entry check on every showing, the profile load, the
// verification dialog, logout and pull-to-refresh. The profile card's changes (./useProfileEditor)
// and the home and work places (./useSavedAddresses) have hooks of their own.

import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { loadFailure, useLatest, useLoad, type LoadFailure } from '../core/load';
import { clearReminders } from '../core/reminders';
import { ROUTES, useNavigation, useScreenLifecycle } from '../core/navigation';
import { probeToken, session, type SessionRecord, type SignedInRecord } from '../core/session';
import { platform } from '../platform';
import { analytics } from '../notify/analytics';
import { loadProfile, type UserProfile } from './settings.api';
import { useProfileEditor } from './useProfileEditor';
import { useSavedAddresses } from './useSavedAddresses';

const LOGOUT_QUESTION = 'Do you want to logout?';
const NO = 'No';
const YES = 'Yes';

/** The pull indicator stays this long before the profile is asked again. */
export const REFRESH_DELAY_MS = 2000;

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

interface ScreenState {
  /** False: the screen shows nothing of its own and has handed the user over to the Rides screen. */
  signedIn: boolean;
  loading: boolean;
  /** Why nothing could be loaded on entry; the view offers to try again. */
  unavailable: LoadFailure | undefined;
  profile: UserProfile | undefined;
  verificationOpen: boolean;
  /** The dialog was opened once, so its code is loaded and it stays mounted. */
  verificationWanted: boolean;
}

const INITIAL: ScreenState = {
  signedIn: true,
  loading: true,
  unavailable: undefined,
  profile: undefined,
  verificationOpen: false,
  verificationWanted: false,
};

export function useSettingsScreen() {
  const [screenState, setState] = useState<ScreenState>(INITIAL);
  const latestState = useLatest(screenState);
  const working = useRef<WorkingCopy | undefined>(undefined);
  const { leaveSignedOut } = useNavigation();
  const [alert] = useIonAlert();

  const update = useCallback((change: Partial<ScreenState>) => setState((s) => ({ ...s, ...change })), []);
  const busy = useCallback((loading: boolean) => update({ loading }), [update]);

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

  /** Runs an action's signed-in test; signed out, the screen leaves. */
  const signedIn = useCallback(async (): Promise<SignedInRecord | undefined> => {
    const record = await session().signedIn();
    if (!record) await signOut();
    return record;
  }, [signOut]);

  const editor = useProfileEditor({
    signedIn,
    identity: () => ({ email: working.current?.token ?? '', gender: working.current?.gender ?? '' }),
    changed: (token) => void profileLoad.start(token),
    busy,
  });
  const addresses = useSavedAddresses({ paused, busy, signedIn });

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
      void addresses.load(record.velto_token);
    },
    { name: 'settings entry', paused },
  );

  const screen = useScreenLifecycle({
    name: 'settings',
    created: () => entryCheck.start({ pageView: true }),
    visible: () => entryCheck.start({ pageView: true }),
    reload: () => entryCheck.start({ pageView: false }),
  });

  // The verification dialog.
  const openVerification = useCallback(() => {
    analytics.event('Verify', 'VerfiyClicked');
    update({ verificationOpen: true, verificationWanted: true });
  }, [update]);
  const closeVerification = useCallback(() => update({ verificationOpen: false }), [update]);

  // Logout.
  const logout = useCallback(async () => {
    analytics.named('logout_from_settings');
    // No reminder of this user's rides stays on the device.
    await clearReminders();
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

  const state = useMemo(
    () => ({ ...screenState, ...editor.state, ...addresses.state }),
    [screenState, editor.state, addresses.state],
  );

  return {
    ...editor,
    ...addresses,
    state,
    openVerification,
    closeVerification,
    askLogout,
    pulled,
    refresh,
    retry,
  };
}

export type SettingsScreenModel = ReturnType<typeof useSettingsScreen>;
