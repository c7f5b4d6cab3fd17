/*
 * Gives the time from the settings' own clock, else the system's.
 */
import type { Settings } from './settings';

export function now(settings: Settings): Date {
  return settings.now ? settings.now() : new Date();
}
