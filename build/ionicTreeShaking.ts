// The toolkit's components each define their custom element when their module runs, so a bundler
// keeps every one that the toolkit's React layer imports, used or not. Their modules do nothing else
// at load time: the React wrapper that is used calls its component's `defineCustomElement`, which
// defines that element and the ones it renders. Marking the component modules free of side effects
// lets the bundle drop the components no screen uses. Shared by the app and the bench's minimal app,
// so that the reference is built the same way.
export const ionicComponentsSideEffectFree = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
];
