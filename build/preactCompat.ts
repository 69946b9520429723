// The app runs on Preact's compatibility layer (see vite.config.ts). Three differences matter to the
// toolkit's React layers, and each is mended here in that layer's code.
//
// It renders an overlay opened from inside another overlay into a `<template>`, counting on React to
// append the overlay's element to the template itself, where the document sees it. Preact puts a
// template's children into its inert `content` instead, so that overlay's element is never upgraded
// and never opens. Here the wrapper becomes a hidden element of its own, which keeps the overlay in
// the document until the toolkit moves it out to present it.
//
// A host that stops rendering an overlay as it finishes closing (a dialog whose host forgets it once
// it has closed) unmounts it while the toolkit is still between two steps: it has taken the overlay's
// element out of the document and, a few promise turns later, puts it back where it came from. React
// renders such an update in a later task, after both steps; Preact renders it in between, finds the
// element already out, and leaves it to be put back for good, an empty overlay that stays in the
// document. Here an overlay that is out of the document as it unmounts is taken out again once the
// toolkit is done.
//
// A page that first mounts on a tap (a tab never shown before) registers with its outlet, which then
// starts showing it. A quick back during that transition found its own page still shown and the
// tapped one not yet, and so did nothing; the tapped page then finished coming in under the other
// route's address. Here a transition that ends on a route no longer current shows the current one.

import type { Plugin } from 'vite';

const REACT_LAYER = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const NESTED_WRAPPER = "return createElement('template', {}, overlayElement);";
const HIDDEN_WRAPPER = "return createElement('velto-nested-overlay', { hidden: true }, overlayElement);";
const UNMOUNT_IN_PLACE = 'if (node.isConnected) {';
const UNMOUNT_WHEREVER = `if (!node.isConnected) setTimeout(() => node.remove(), 0);\n${UNMOUNT_IN_PLACE}`;
const ROUTER_LAYER = /[\\/]@ionic[\\/]react-router[\\/]dist[\\/]index\.js$/;
const TRANSITION_END = `                    leavingViewItem.ionPageElement.setAttribute('aria-hidden', 'true');
                }
            }
        }
    }
    render() {`;
const TRANSITION_END_CURRENT = `                    leavingViewItem.ionPageElement.setAttribute('aria-hidden', 'true');
                }
            }
            if (routeInfo.pathname !== this.props.routeInfo.pathname)
                this.handlePageTransition(this.props.routeInfo);
        }
    }
    render() {`;

/** Rewrites one statement of one of the toolkit's React layers; the build fails once it is gone. */
function reactLayerPatch(
  name: string,
  from: string,
  to: string,
  expected: string,
  layer = REACT_LAYER,
): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!layer.test(id)) return null;
      if (!code.includes(from))
        this.error(`the toolkit no longer ${expected} as expected: check build/preactCompat.ts`);
      return { code: code.replace(from, to), map: null };
    },
  };
}

export const nestedOverlaysInTheDocument = () =>
  reactLayerPatch(
    'velto-nested-overlays-in-the-document',
    NESTED_WRAPPER,
    HIDDEN_WRAPPER,
    'wraps nested overlays',
  );

export const closedOverlaysLeaveTheDocument = () =>
  reactLayerPatch(
    'velto-closed-overlays-leave-the-document',
    UNMOUNT_IN_PLACE,
    UNMOUNT_WHEREVER,
    'unmounts overlays',
  );

export const pagesShownForTheCurrentRoute = () =>
  reactLayerPatch(
    'velto-pages-shown-for-the-current-route',
    TRANSITION_END,
    TRANSITION_END_CURRENT,
    'ends a page transition',
    ROUTER_LAYER,
  );
