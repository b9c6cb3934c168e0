import { DeviceDialler } from './device-dialler';

/** A desktop browser hands "tel:" addresses to whatever calling app the computer has, as a phone does. */
export class BrowserDialler extends DeviceDialler {}
