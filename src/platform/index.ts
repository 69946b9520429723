// The platform services of this run: the live set (plug-ins and vendor scripts) or the local set
// (stand-ins served by the local carpool service). Each set is its own chunk, loaded on demand, so a
// live build never loads local code.

import type { ServiceSet } from '../core/settings';
import type { Services } from './services';

export type { Services } from './services';

let current: Services | undefined;

export async function loadServices(set: ServiceSet): Promise<Services> {
  const module = set === 'live' ? await import('./live') : await import('./local');
  current = await module.createServices();
  return current;
}

/** Tests and fakes put their own services in place. */
export function installServices(services: Services) {
  current = services;
}

export function platform(): Services {
  if (!current) throw new Error('The platform services are not loaded yet');
  return current;
}
