import { PHOTO_QUALITY, PHOTO_TARGET_SIZE, PhotoPort, PhotoSource } from './photo.port';

/** The phone's camera and photo library; the plugin scales and encodes the picture. */
export class DevicePhoto extends PhotoPort {
  async getPicture(source: PhotoSource): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // The one call that returns the picture itself as Base64, already scaled and encoded.
    const photo = await Camera.getPhoto({
      quality: PHOTO_QUALITY,
      width: PHOTO_TARGET_SIZE,
      height: PHOTO_TARGET_SIZE,
      allowEditing: false,
      correctOrientation: true,
      resultType: CameraResultType.Base64,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.base64String || (photo.format && photo.format !== 'jpeg' && photo.format !== 'jpg')) {
      throw new Error('The picture is not a JPEG');
    }
    return photo.base64String;
  }
}
