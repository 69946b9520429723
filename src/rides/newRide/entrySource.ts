// Campaign attribution of the New Ride screen: the entry source (`es`) and the campaign id (`cid`)
// that a link may carry after the route in its fragment (#/scc?es=mail&cid=42).

import { readRouteQuery } from '../../core/navigation/routeQuery';

export const ORGANIC = 'organic';

/**
 * The analytics events for the address that opened the app: "entry_source=" and the source, then
 * "campaign_id=" and the campaign when there is one; "entry_source=organic" when the link names no
 * source, whatever campaign it names.
 */
export function entrySourceEvents(address: string): string[] {
  const query = readRouteQuery(address);
  const source = query.get('es');
  if (source === undefined) return [`entry_source=${ORGANIC}`];
  const campaign = query.get('cid');
  return campaign === undefined
    ? [`entry_source=${source}`]
    : [`entry_source=${source}`, `campaign_id=${campaign}`];
}
