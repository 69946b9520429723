// What the Settings screen shows, as one state the view switches on.

import type { LoadFailure } from '../core/load';
import type { UserProfile } from './settings.api';

export type SettingsView =
  /** The screen shows nothing of its own: it has handed the user over to the Rides screen. */
  | { kind: 'signedOut' }
  /** A load or an upload is on its way: the spinner stands in for the cards. */
  | { kind: 'busy' }
  /** Nothing could be loaded on entry: why, and a way to try again. */
  | { kind: 'unavailable'; failure: LoadFailure }
  | { kind: 'shown'; profile: UserProfile };

export function settingsView(state: {
  signedIn: boolean;
  loading: boolean;
  profile: UserProfile | undefined;
  unavailable: LoadFailure | undefined;
}): SettingsView {
  if (!state.signedIn) return { kind: 'signedOut' };
  if (state.loading) return { kind: 'busy' };
  if (state.profile) return { kind: 'shown', profile: state.profile };
  if (state.unavailable) return { kind: 'unavailable', failure: state.unavailable };
  return { kind: 'busy' };
}
