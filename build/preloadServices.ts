// Build step: the platform service set that a build runs with is fetched together with the app's own
// code, not after it. The app picks its set with a dynamic import (so that a live build never runs
// local code), which on its own would start that download only once the main script has run.

import type { Plugin } from 'vite';
import { buildSettings } from './settingsCheck.ts';

type Chunk = {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
};
type Bundle = Record<string, Chunk | { type: 'asset' }>;

/** The files to preload for the service set `set`: its own chunk and the chunks it imports. */
export function serviceSetFiles(bundle: Bundle, set: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) =>
    chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/platform/${set}/index.ts`),
  );
  if (!entry) return [];
  const files = new Set<string>();
  const visit = (chunk: Chunk) => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(entry);
  return [...files];
}

export function preloadServices(): Plugin {
  let set = 'local';
  return {
    name: 'velto-preload-services',
    apply: 'build',
    configResolved(config) {
      set = buildSettings(config.env as Record<string, string | undefined>).services;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        return serviceSetFiles(context.bundle as unknown as Bundle, set).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
