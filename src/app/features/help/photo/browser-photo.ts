/*
 * Gets a picture in a browser as the Base64 text of a JPEG. getPicture waits for the user's choice
 * in pickFile, then has toJpegBase64 decode, shrink and encode the file; a failure in either step
 * rejects the whole call.
 */
import { PHOTO_QUALITY, PHOTO_TARGET_SIZE, PhotoPort, PhotoSource } from './photo.port';

/** The scale that fits width × height inside the target square without enlarging. */
export function fitScale(width: number, height: number, target = PHOTO_TARGET_SIZE): number {
  // 4000 × 3000 gives min(1, 0.256, 0.341) = 0.256, so the longer side decides. A zero side gives
  // 1 instead of a division by zero.
  return width > 0 && height > 0 ? Math.min(1, target / width, target / height) : 1;
}

/** A file picker; the picture is scaled down on a canvas and encoded as JPEG. */
export class BrowserPhoto extends PhotoPort {
  async getPicture(source: PhotoSource): Promise<string> {
    const file = await this.pickFile(source);
    return this.toJpegBase64(file);
  }

  private pickFile(source: PhotoSource): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('No picture chosen'));
      });
      // Without this the promise would stay pending when the picker is closed with no choice.
      input.addEventListener('cancel', () => reject(new Error('Picture choice cancelled')));
      input.click();
    });
  }

  private async toJpegBase64(file: Blob): Promise<string> {
    const bitmap = await createImageBitmap(file);
    try {
      const scale = fitScale(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      // At least one pixel: 5000 × 1 would scale the height to 0.2 and round it to 0, an empty
      // canvas.
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('No canvas to draw the picture on');
      }
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      // toDataURL takes a quality from 0 to 1, so 50 becomes 0.5.
      const url = canvas.toDataURL('image/jpeg', PHOTO_QUALITY / 100);
      return url.substring(url.indexOf(',') + 1);
    } finally {
      // Releases the decoded pixels even when drawing or encoding throws.
      bitmap.close();
    }
  }
}
