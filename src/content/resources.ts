// The five text resources, read and checked on first use.

import { readDocument, type ContentDocument } from './document';
import guidelines from './resources/community-guidelines.json';
import privacy from './resources/privacy-policy.json';
import safety from './resources/safety-tips.json';
import support from './resources/support.json';
import terms from './resources/terms.json';

export type ResourceName = 'terms' | 'privacy' | 'guidelines' | 'safety' | 'support';

export const RAW_RESOURCES: Record<ResourceName, unknown> = { terms, privacy, guidelines, safety, support };

const read = new Map<ResourceName, ContentDocument>();

/** The resource, checked; a broken one throws a ContentError that names the faults. */
export function resource(name: ResourceName): ContentDocument {
  let document = read.get(name);
  if (!document) {
    document = readDocument(name, RAW_RESOURCES[name]);
    read.set(name, document);
  }
  return document;
}
