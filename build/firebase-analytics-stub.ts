// The Firebase analytics plug-in's browser half imports the Firebase JS SDK. In a browser the app
// reports to GA4 through gtag instead and never calls that half, so the SDK is not bundled; these
// stand-ins only satisfy its imports.

const unused = (): never => {
  throw new Error('Firebase analytics is not used in the browser build');
};

export const getAnalytics = unused;
export const logEvent = unused;
export const setAnalyticsCollectionEnabled = unused;
export const setConsent = unused;
export const setUserId = unused;
export const setUserProperties = unused;
