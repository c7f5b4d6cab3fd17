export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /** false: the back key and a tap outside do not close the alert. Default true. */
  cancelable?: boolean;
}

/** Alerts and toasts. One host at the app root draws them, the same on every platform. */
export interface Dialogs {
  /** Without buttons the alert gets the platform's single default button, "OK". */
  alert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
  toast(text: string): void;
}
