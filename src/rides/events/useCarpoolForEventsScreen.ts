// The Carpool for Events screen: the event search (./useEventSearch), and the composer for a ride to
// or from one of its events in the Create Ride dialog, whose own end the user picks (./useOwnEnd).

import { useCallback, useEffect, useState } from 'react';
import { draft } from '../../core/drafts';
import { useLatest } from '../../core/load';
import { readRouteQuery, ROUTES, useNavigation, useScreenLifecycle } from '../../core/navigation';
import type { Id } from '../../core/records';
import { session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import { platform } from '../../platform';
import { useMatchHandOver } from '../composer/useMatchHandOver';
import { useRideComposer } from '../composer/useRideComposer';
import { eventRideHost } from './eventRide';
import type { EventRecord } from './events.api';
import type { EventSearchState } from './eventSearchState';
import { useEventSearch } from './useEventSearch';
import { useOwnEnd } from './useOwnEnd';

export type Departure = '1' | '2' | '3';

interface DialogState {
  /** The event of the Create Ride dialog; it goes once the dialog has closed. */
  selected: EventRecord | undefined;
  dialogOpen: boolean;
  departure: Departure;
}

const CLOSED: DialogState = { selected: undefined, dialogOpen: false, departure: '2' };

/** The direction and the age box stay for the run, like the search's choices. */
const runComposerChoices = draft<{ reversed: boolean; adult: boolean }>('carpoolForEvents.composer');

export function useCarpoolForEventsScreen() {
  const [dialog, setDialog] = useState<DialogState>(CLOSED);
  const composer = useRideComposer(runComposerChoices.read());
  const { reversed, adult } = composer.state;
  useEffect(() => runComposerChoices.write({ reversed, adult }), [reversed, adult]);
  const { navigate } = useNavigation();
  // The selected event goes once the dialog has closed: a dialog taken away while open would leave
  // the page hidden from assistive technology.
  const closeDialogs = useCallback(() => setDialog((now) => ({ ...now, dialogOpen: false })), []);
  const matches = useMatchHandOver({ kind: 'events', composer, closeDialogs });
  const own = useOwnEnd({ cleared: () => composer.update({ error: '' }) });
  const events = useEventSearch({
    paused: () => visibility.isHidden(),
    located: (place) => {
      own.located(place);
      composer.update({ error: '' });
    },
  });
  const latest = useLatest({ dialog, own: own.state.own });

  const entry = async () => {
    const link = readRouteQuery(window.location.href);
    setDialog(CLOSED);
    own.enter();
    analytics.pageView('/events', 'Carpool For Events');
    composer.reset();
    matches.search.reset();
    await composer.readProfile();
    if (await session().signedIn()) composer.update({ signedIn: true });
    await events.enter(link.get('terms'), link.get('eventId'));
  };

  const visibility = useScreenLifecycle({
    name: 'carpoolForEvents',
    // Each showing runs the entry once; the creation of the screen adds its own page view.
    created: () => {
      composer.prepare();
      // The search locates the user at once: the maps' code loads beside the screen's first steps.
      platform().maps.prepare?.();
      analytics.pageView('/events', 'Carpool For Events');
    },
    visible: entry,
    // The connection is back: the events again, around the same point, and the form as it was.
    reload: events.retry,
    // Nothing of this screen runs behind another one: a late answer opens no dialog there.
    hidden: () => matches.search.cancel(),
  });

  const create = () => {
    const event = latest.current.dialog.selected;
    if (!event) return Promise.resolve();
    return composer.attempt(
      eventRideHost({
        event,
        own: () => latest.current.own,
        departure: () => latest.current.dialog.departure,
        matches,
        sent: own.sent,
      }),
    );
  };

  const handlers = {
    open: (event: EventRecord) => {
      composer.update({ error: '' });
      own.opened();
      setDialog((now) => ({ ...now, selected: event, dialogOpen: true }));
    },
    closeDialog: closeDialogs,
    dialogClosed: () => setDialog((now) => (now.dialogOpen ? now : { ...now, selected: undefined })),
    chooseDeparture: (departure: Departure) => setDialog((now) => ({ ...now, departure })),
    toWork: () => {
      analytics.named('toggle_cat_to_work');
      void session().setCarpoolCategory('work');
      navigate(ROUTES.carpoolForWork);
    },
    submit: () => void create(),
    signIn: () =>
      void composer.signIn({
        spinner: true,
        signedIn: () => composer.update({ signedIn: true }),
        followUp: async () => {
          composer.update({ spinner: false });
          await create();
        },
      }),
  };

  return { dialog, own, events, composer, search: matches.search, ...handlers };
}

export const isHighlighted = (state: Pick<EventSearchState, 'highlighted'>, eventId: Id) =>
  state.highlighted !== undefined && String(eventId) === state.highlighted;
