/**
 * The crash-report SDK functions the app uses, and nothing else: the reporter loads this module (a
 * chunk of its own), so session replay, user feedback and the rest of the SDK never reach the phone.
 */
export {
  browserTracingIntegration,
  captureException,
  captureMessage,
  init,
  setUser,
  startInactiveSpan,
  withScope,
} from '@sentry/react';
