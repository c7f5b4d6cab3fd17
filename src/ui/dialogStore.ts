import type { AlertButton, AlertOptions, Dialogs } from '../platform/dialogs/types';

export interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface DialogSnapshot {
  /** Alerts in the order they were raised; the newest is drawn on top. */
  alerts: AlertEntry[];
  toast: { id: number; text: string } | null;
}

const TOAST_MS = 2500;

/** The state behind the one dialog host; alerts, progress and toasts look alike on every platform. */
export class DialogStore implements Dialogs {
  private snapshot: DialogSnapshot = { alerts: [], toast: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  alert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const entry: AlertEntry = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
    };
    this.set({ ...this.snapshot, alerts: [...this.snapshot.alerts, entry] });
  }

  toast(text: string): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, text };
    this.set({ ...this.snapshot, toast });
    this.toastTimer = setTimeout(() => {
      if (this.snapshot.toast?.id === toast.id) this.set({ ...this.snapshot, toast: null });
    }, TOAST_MS);
  }

  /** A button press: the alert closes first, then the button's action runs. */
  press(id: number, index: number): void {
    const entry = this.snapshot.alerts.find((a) => a.id === id);
    if (!entry) return;
    this.remove(id);
    entry.buttons[index]?.onPress?.();
  }

  /** A tap outside or the back key; true when an alert was showing (the key is taken). */
  cancelTop(): boolean {
    const top = this.snapshot.alerts[this.snapshot.alerts.length - 1];
    if (!top) return false;
    if (top.cancelable) this.remove(top.id);
    return true;
  }

  private remove(id: number): void {
    this.set({ ...this.snapshot, alerts: this.snapshot.alerts.filter((a) => a.id !== id) });
  }

  private set(next: DialogSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): DialogSnapshot => this.snapshot;
}
