/**
 * Stands in for the Firebase web SDK, which the app does not ship: analytics
 * run only on Android, through the native plugin. The analytics plugin's own
 * web layer imports these names; calling any of them is a programming error.
 */
function unavailable(): never {
  throw new Error('Firebase Analytics is not available in the browser build');
}

export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;
