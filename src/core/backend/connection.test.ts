import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  connectionState,
  deviceConnection,
  onReload,
  requestAnswered,
  requestSent,
  requestUnanswered,
  resetConnection,
  subscribeConnection,
  tryAgain,
  type ConnectionProblem,
} from './connection';

beforeEach(() => resetConnection());
afterEach(() => vi.useRealTimers());

/**
 * A step of a run: requests sent under a name, their outcomes in any order, and the device's word.
 * `send a` sends request a; `answer a` / `lose a` settle it; `offline` / `online` come from the device.
 */
type Step = `send ${string}` | `answer ${string}` | `lose ${string}` | 'offline' | 'online';

function play(steps: readonly Step[]): ConnectionProblem | undefined {
  const tickets = new Map<string, number>();
  for (const step of steps) {
    const [verb, name = ''] = step.split(' ');
    if (verb === 'send') tickets.set(name, requestSent());
    else if (verb === 'answer') requestAnswered(tickets.get(name) ?? 0);
    else if (verb === 'lose') requestUnanswered(tickets.get(name) ?? 0);
    else deviceConnection(verb === 'online');
  }
  return connectionState().problem;
}

describe('what the banner says', () => {
  const cases: [string, Step[], ConnectionProblem | undefined][] = [
    ['nothing wrong', ['send a', 'answer a'], undefined],
    ['a request without an answer', ['send a', 'lose a'], 'noAnswer'],
    ['a later request answered: reachable again', ['send a', 'lose a', 'send b', 'answer b'], undefined],
    // b was on its way before a failed, but was sent after it: it proves the service answers.
    ['an answer sent after the failure, landing late', ['send a', 'send b', 'lose a', 'answer b'], undefined],
    // a was sent before b; its late answer says nothing of the service now.
    ['an older request answering late', ['send a', 'send b', 'lose b', 'answer a'], 'noAnswer'],
    ['the device offline', ['offline'], 'offline'],
    ['offline outranks no answer', ['send a', 'lose a', 'offline'], 'offline'],
    ['an answer does not end the offline state', ['offline', 'send a', 'answer a'], 'offline'],
    ['back online forgets the failures of before', ['send a', 'lose a', 'offline', 'online'], undefined],
    ['online without having been offline keeps a failure', ['send a', 'lose a', 'online'], 'noAnswer'],
  ];
  it.each(cases)('%s', (_, steps, problem) => {
    expect(play(steps)).toBe(problem);
  });

  it('tells its listeners only of a change', () => {
    const heard = vi.fn();
    subscribeConnection(heard);
    play(['send a', 'lose a', 'send b', 'lose b']);
    expect(heard).toHaveBeenCalledTimes(1);
    play(['send c', 'answer c']);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('loading again', () => {
  it('asks the screens to load again when the device comes back online, not when it goes', () => {
    const reload = vi.fn();
    onReload(reload);
    deviceConnection(false);
    expect(reload).not.toHaveBeenCalled();
    deviceConnection(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // A second "online" word with no "offline" between is no return.
    deviceConnection(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Try again" reloads and shows as busy until a request settles, at least for a moment', () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    const stop = onReload(reload);
    const ticket = requestSent();
    requestUnanswered(ticket);

    tryAgain();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(connectionState()).toEqual({ problem: 'noAnswer', retrying: true });
    // The retried request fails at once: the busy state still lasts a moment, then ends.
    requestUnanswered(requestSent());
    expect(connectionState().retrying).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(connectionState()).toEqual({ problem: 'noAnswer', retrying: false });

    stop();
    tryAgain();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Try again" with nothing to ask still ends its busy state', () => {
    vi.useFakeTimers();
    requestUnanswered(requestSent());
    tryAgain();
    expect(connectionState().retrying).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(connectionState().retrying).toBe(false);
  });
});
