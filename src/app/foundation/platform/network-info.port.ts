/** Connection facts for error reports; the Wi-Fi name needs a native facility. */
export abstract class NetworkInfo {
  /** The connection type as the platform reports it ("wifi", "cellular", "none", "unknown"). */
  abstract connectionType(): Promise<string>;
  /** The Wi-Fi network's name; fails where the platform cannot tell. */
  abstract wifiName(): Promise<string>;
}
