// The crash-report client as the app uses it: started once with `init` (and the library's default
// integrations), reporting with `captureException`. Only these two are taken from the library, so that
// its chunk leaves out the session replay and the feedback widget, which the app never turns on.
export { captureException, init } from '@sentry/browser';
