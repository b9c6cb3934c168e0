import { PhotoPort, PhotoSource } from '../photo.port';

/** A tiny JPEG's Base64 text. */
export const FAKE_JPEG_BASE64 = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/** Hands out `picture`, or fails when `fail` is set; records the sources asked for. */
export class FakePhoto extends PhotoPort {
  readonly requests: PhotoSource[] = [];
  picture = FAKE_JPEG_BASE64;
  fail = false;

  async getPicture(source: PhotoSource): Promise<string> {
    this.requests.push(source);
    if (this.fail) {
      throw new Error('User cancelled photos app');
    }
    return this.picture;
  }
}
