export interface DeviceContext {
  manufacturer: string;
  model: string;
  platform: string;
  platformVersion: string;
}

/** Device description and connection type for monitoring records. */
export abstract class ApmDeviceInfo {
  abstract device(): Promise<DeviceContext>;
  abstract connectionType(): Promise<string>;
  /** Calls back with the new connection type whenever it changes. */
  abstract onConnectionChange(cb: (type: string) => void): void;
}
