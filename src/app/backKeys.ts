import type { BackHandlerFn } from './types';

/**
 * Who hears the device's back key before the stack's default: first the app-wide handlers
 * (an open alert), then the handlers of the screen on top, newest first.
 */
export class BackKeys {
  private readonly global: BackHandlerFn[] = [];
  private readonly byScreen = new Map<string, BackHandlerFn[]>();

  addGlobal(handler: BackHandlerFn): () => void {
    return addTo(this.global, handler);
  }

  addForScreen(screenKey: string, handler: BackHandlerFn): () => void {
    let list = this.byScreen.get(screenKey);
    if (!list) this.byScreen.set(screenKey, (list = []));
    const remove = addTo(list, handler);
    return () => {
      remove();
      if (list.length === 0 && this.byScreen.get(screenKey) === list) this.byScreen.delete(screenKey);
    };
  }

  /** True when a handler took the key for the screen on top. */
  handle(topScreenKey: string | undefined): boolean {
    for (const handler of [...this.global].reverse()) if (handler()) return true;
    const list = topScreenKey === undefined ? undefined : this.byScreen.get(topScreenKey);
    for (const handler of [...(list ?? [])].reverse()) if (handler()) return true;
    return false;
  }
}

function addTo(list: BackHandlerFn[], handler: BackHandlerFn): () => void {
  list.push(handler);
  return () => {
    const i = list.lastIndexOf(handler);
    if (i >= 0) list.splice(i, 1);
  };
}
