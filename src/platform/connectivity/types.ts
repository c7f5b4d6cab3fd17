/** A connection as the platform reports it: "wifi", "cellular", "none", "unknown", "other", … */
export interface ConnectionInfo {
  type: string;
  isConnected: boolean | null;
}

export interface Connectivity {
  fetch(): Promise<ConnectionInfo>;
  /** Called on every change; returns the unsubscribe function. */
  addListener(listener: (info: ConnectionInfo) => void): () => void;
}
