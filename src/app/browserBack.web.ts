/*
 * Binds the browser's Back to the page's real `window`.
 */
import { type AttachBrowserBack, connectBackHistory } from './backHistory';

export const attachBrowserBack: AttachBrowserBack = (target, routes) =>
  connectBackHistory(window, target, routes);
