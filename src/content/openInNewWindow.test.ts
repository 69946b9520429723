/*
 * Runs the click handler against fake services for a browser and for both phone apps. Each case
 * checks two effects together: whether the link's own action was stopped, and which addresses
 * reached the platform's browser.
 */
import type { MouseEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installServices } from '../platform';
import { fakeServices } from '../platform/fakes/fakeServices';
import { openInNewWindow } from './openInNewWindow';

const click = () => {
  const preventDefault = vi.fn();
  // The handler uses nothing of the event but preventDefault, so a stub with that one method can
  // be cast to the full type.
  return { event: { preventDefault } as unknown as MouseEvent<HTMLAnchorElement>, preventDefault };
};

describe('openInNewWindow', () => {
  it.each([
    // A browser follows the link's target="_blank" itself; stopping it would open nothing.
    [undefined, false, []],
    ['ios', true, ['https://www.example.org/#/terms']],
    ['android', true, ['https://www.example.org/#/terms']],
  ] as const)('on %s: link stopped %s, opened %j', (native, stopped, opened) => {
    const fake = fakeServices(native ? { native } : {});
    installServices(fake.services);
    const { event, preventDefault } = click();
    openInNewWindow('https://www.example.org/#/terms')(event);
    expect(preventDefault).toHaveBeenCalledTimes(stopped ? 1 : 0);
    expect(fake.opened).toEqual(opened);
  });
});
