export interface DeviceInfo {
  /** A unique id of this installation, stable across sign-outs. */
  getDeviceId(): Promise<string>;
  /** The build number as text ("1", "42"). */
  getBuildNumber(): string;
}
