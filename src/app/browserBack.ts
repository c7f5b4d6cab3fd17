import type { AttachBrowserBack } from './backHistory';

// A phone's back key reaches the app through BackHandler; there is no browser history to attach.
export const attachBrowserBack: AttachBrowserBack = () => () => undefined;
