// The app runs on Preact's compatibility layer (see vite.config.ts). One difference matters to the
// toolkit's React layer: it renders an overlay opened from inside another overlay into a `<template>`,
// counting on React to append the overlay's element to the template itself, where the document sees
// it. Preact puts a template's children into its inert `content` instead, so that overlay's element is
// never upgraded and never opens. Here the wrapper becomes a hidden element of its own, which keeps
// the overlay in the document until the toolkit moves it out to present it.

import type { Plugin } from 'vite';

const REACT_LAYER = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const NESTED_WRAPPER = "return createElement('template', {}, overlayElement);";
const HIDDEN_WRAPPER = "return createElement('velto-nested-overlay', { hidden: true }, overlayElement);";

export function nestedOverlaysInTheDocument(): Plugin {
  return {
    name: 'velto-nested-overlays-in-the-document',
    enforce: 'pre',
    transform(code, id) {
      if (!REACT_LAYER.test(id)) return null;
      if (!code.includes(NESTED_WRAPPER))
        this.error('the toolkit no longer wraps nested overlays as expected: check build/preactCompat.ts');
      return { code: code.replace(NESTED_WRAPPER, HIDDEN_WRAPPER), map: null };
    },
  };
}
