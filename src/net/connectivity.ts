import type { Connectivity } from '../platform/connectivity/types';

/** Only these link types count as connected; any other kind of link raises the overlay. */
export function isConnectedType(type: string): boolean {
  return type === 'wifi' || type === 'cellular';
}

/** Asks once whether the device is connected, then follows every change, until unsubscribed. */
export function watchConnectivity(
  connectivity: Connectivity,
  onVerdict: (connected: boolean) => void,
): () => void {
  let active = true;
  let changed = false;
  connectivity
    .fetch()
    .then((info) => {
      // A change event that came first is newer than this answer.
      if (active && !changed) onVerdict(info.isConnected === true);
    })
    .catch(() => undefined);
  const unsubscribe = connectivity.addListener((info) => {
    changed = true;
    if (active) onVerdict(isConnectedType(info.type));
  });
  return () => {
    active = false;
    unsubscribe();
  };
}
