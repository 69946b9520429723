/*
 * Runs the reminder service against a made-up page whose clock, timers, visibility and permission
 * belong to the test, so 40 days pass without waiting. setup joins the two and subscribes
 * collecting arrays to the service before anything is scheduled. A test then schedules, moves time
 * with advance or visibility with setFront, and reads which array the reminder reached: due for
 * the app's notice, system for a system notification, opened for a tap. Each setup call has its
 * own page and service, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { browserNotifications, type ReminderPage } from './browserNotifications';
import type { NotificationPermission, RideReminder } from './notifications';

const MINUTE = 60_000;
const START = Date.parse('2026-03-06T15:00:00.000Z');

/** A page with a clock the test moves, its own timers, and a front that the test sets. */
function testPage({ permission = 'prompt' as NotificationPermission, showsSystem = true } = {}) {
  let now = START;
  let front = true;
  const timers = new Map<number, { due: number; run: () => void }>();
  let next = 1;
  const frontListeners = new Set<() => void>();
  const system: string[] = [];
  const taps: (() => void)[] = [];
  const page: ReminderPage = {
    now: () => now,
    setTimer: (run, ms) => {
      // The due moment is absolute, counted from the clock as it stands when the timer is set;
      // advance compares these moments.
      timers.set(next, { due: now + ms, run });
      return next++;
    },
    clearTimer: (timer) => timers.delete(timer as number),
    inFront: () => front,
    onFront: (listener) => {
      frontListeners.add(listener);
      return () => frontListeners.delete(listener);
    },
    systemPermission: () => permission,
    // The assignment is also the resolved value, so later systemPermission calls answer "granted"
    // too.
    requestSystemPermission: () => Promise.resolve((permission = 'granted')),
    showSystem: (reminder, opened) => {
      // A refusal records nothing and returns false, which sends the service on to its held
      // notice.
      if (!showsSystem) return false;
      system.push(reminder.body);
      taps.push(opened);
      return true;
    },
  };
  return {
    page,
    system,
    taps,
    timers,
    /** Moves the clock, running each timer that falls due on the way, in order. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Sorted afresh on each round, because a timer that runs may set another one that falls
        // due before end. With no timers left the empty array gives an undefined id, and the loop
        // stops.
        const [id, timer] = [...timers.entries()].sort(([, a], [, b]) => a.due - b.due)[0] ?? [];
        if (id === undefined || !timer || timer.due > end) break;
        timers.delete(id);
        // The clock stands at the timer's own moment while it runs, so a step set from inside it
        // is counted from there and not from end.
        now = timer.due;
        timer.run();
      }
      now = end;
    },
    setFront(inFront: boolean) {
      front = inFront;
      if (inFront) for (const listener of [...frontListeners]) listener();
    },
  };
}

/**
 * Both numbers are minutes: reminder('42', 45) departs at 15:45 UTC and falls due 45 - 30 = 15
 * minutes after START, at 15:15.
 */
const reminder = (rideId: string, inMinutes: number, leadMinutes = 30): RideReminder => ({
  rideId,
  at: new Date(START + (inMinutes - leadMinutes) * MINUTE),
  departure: new Date(START + inMinutes * MINUTE),
  title: 'Ride reminder',
  body: `Your ride ${rideId}`,
});

function setup(options?: Parameters<typeof testPage>[0]) {
  const page = testPage(options);
  const service = browserNotifications(page.page);
  const due: string[] = [];
  const opened: string[] = [];
  service.onDue((shown) => due.push(shown.body));
  service.onOpened((rideId) => opened.push(rideId));
  return { ...page, service, due, opened };
}

describe('reminders in a browser', () => {
  it('shows a reminder as the app notice at its moment, not before, while the page is in front', async () => {
    const { service, advance, due, system } = setup({ permission: 'granted' });
    await service.schedule([reminder('42', 45)]);
    // One minute short of the due moment, so the reminder must still be pending.
    advance(14 * MINUTE);
    expect(due).toEqual([]);
    expect(await service.pending()).toHaveLength(1);
    advance(MINUTE);
    expect(due).toEqual(['Your ride 42']);
    expect(system).toEqual([]);
    expect(await service.pending()).toEqual([]);
  });

  it('in the background: a system notification where allowed, and its tap opens the ride', async () => {
    const { service, advance, due, system, taps, opened, setFront } = setup({ permission: 'granted' });
    await service.schedule([reminder('42', 45)]);
    setFront(false);
    advance(15 * MINUTE);
    expect(system).toEqual(['Your ride 42']);
    expect(due).toEqual([]);
    taps[0]!();
    expect(opened).toEqual(['42']);
  });

  it.each([
    ['not allowed', { permission: 'denied' as const }],
    ['allowed, but the browser shows none', { permission: 'granted' as const, showsSystem: false }],
  ])('in the background, %s: the notice waits for the page to come to the front', async (_what, options) => {
    const { service, advance, due, system, setFront } = setup(options);
    await service.schedule([reminder('42', 45)]);
    setFront(false);
    // The reminder fell due at minute 15 and the ride leaves at minute 45, so at minute 20 the
    // held notice is still worth showing.
    advance(20 * MINUTE);
    expect(due).toEqual([]);
    setFront(true);
    expect(due).toEqual(['Your ride 42']);
    expect(system).toEqual([]);
  });

  it('a held notice whose ride has left by the time the page is back says nothing', async () => {
    const { service, advance, due, setFront } = setup({ permission: 'denied' });
    await service.schedule([reminder('42', 45)]);
    setFront(false);
    // Minute 50 is past the departure at 45, so coming to the front drops the held reminder
    // without telling the listeners.
    advance(50 * MINUTE);
    setFront(true);
    expect(due).toEqual([]);
  });

  it('a second schedule for the same ride takes the place of the first, and a cancelled one never shows', async () => {
    const { service, advance, due, timers } = setup();
    await service.schedule([reminder('42', 45), reminder('43', 50)]);
    await service.schedule([reminder('42', 60)]);
    // Two timers and not three: scheduling ride 42 again clears its first timer before setting the
    // new one.
    expect(timers.size).toBe(2);
    await service.cancel(['43']);
    advance(60 * MINUTE);
    expect(due).toEqual(['Your ride 42']);
  });

  it('cancelling every reminder leaves nothing waiting or held', async () => {
    const { service, advance, due, setFront } = setup({ permission: 'denied' });
    await service.schedule([reminder('42', 45), reminder('43', 90)]);
    setFront(false);
    // At minute 20 ride 42 (due at 15) is held, while ride 43 (due at 60) still waits on its
    // timer, so cancelAll meets both kinds.
    advance(20 * MINUTE);
    await service.cancelAll();
    setFront(true);
    advance(90 * MINUTE);
    expect(due).toEqual([]);
    expect(await service.pending()).toEqual([]);
  });

  it('a reminder weeks ahead waits in steps that a browser timer can take', async () => {
    const { service, advance, due, timers } = setup();
    await service.schedule([reminder('42', 40 * 24 * 60)]);
    // The whole wait is 57,570 minutes, or 3,454,200,000 ms, above the limit of 2,147,483,647; the
    // first timer takes the limit and a second one the remaining 1,306,716,353.
    expect([...timers.values()][0]!.due - START).toBeLessThanOrEqual(2 ** 31 - 1);
    // Stops 31 minutes before departure, one minute before the reminder is due, so the end of the
    // first step must not show it.
    advance(40 * 24 * 60 * MINUTE - 31 * MINUTE);
    expect(due).toEqual([]);
    advance(MINUTE);
    expect(due).toEqual(['Your ride 42']);
  });

  it('asks the browser for its permission only when told to', async () => {
    const { service } = setup();
    expect(await service.permission()).toBe('prompt');
    expect(await service.requestPermission()).toBe('granted');
  });
});
