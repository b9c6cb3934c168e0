/*
 * Logs removals, creations and writes, attempts that fail included, and throws on request before
 * the in-memory store is touched.
 */
import { BrowserFileStore } from '../browser-file-store';

/** The in-memory file store, with writes and folder creations that can be made to fail. */
export class FakeFileStore extends BrowserFileStore {
  /**
   * Number of coming writes that fail. Each failure lowers it by one, so 2 makes two writes throw
   * and lets the third through.
   */
  failWrites = 0;
  failCreations = 0;
  readonly calls: string[] = [];

  override async removeDirectory(rootUrl: string, name: string): Promise<void> {
    this.calls.push(`remove ${name}`);
    return super.removeDirectory(rootUrl, name);
  }

  override async createDirectory(rootUrl: string, name: string) {
    this.calls.push(`create ${name}`);
    if (this.failCreations > 0) {
      this.failCreations--;
      throw new Error('the folder could not be created');
    }
    return super.createDirectory(rootUrl, name);
  }

  override async writeFile(directoryUrl: string, name: string, data: Uint8Array) {
    this.calls.push(`write ${name}`);
    if (this.failWrites > 0) {
      this.failWrites--;
      throw new Error('the disk is full');
    }
    return super.writeFile(directoryUrl, name, data);
  }
}
