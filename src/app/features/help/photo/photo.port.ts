export type PhotoSource = 'camera' | 'library';

/** The target size a picture is scaled down to, and its JPEG quality (0 to 100). */
export const PHOTO_QUALITY = 50;
export const PHOTO_TARGET_SIZE = 1024;

/** One picture from the camera or the photo library, as the Base64 text of a JPEG. */
export abstract class PhotoPort {
  /** Rejects when the user cancels or the facility fails. */
  abstract getPicture(source: PhotoSource): Promise<string>;
}
