import type { Settings } from './settings';

declare module './settings' {
  interface Settings {
    /**
     * The time every expiry, rate limit and subscription check is measured against. Unset in
     * deployments; tests set it to move time without waiting.
     */
    now?: () => Date;
  }
}

export function now(settings: Settings): Date {
  return settings.now ? settings.now() : new Date();
}
