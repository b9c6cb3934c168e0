import { FileEntry, FileStorePort, childUrl } from './file-store.port';

/** Address of the in-memory cache directory of a browser run. */
export const BROWSER_CACHE_ROOT = 'browser-cache:/cache';

const folderKey = (url: string) => url.replace(/\/+$/, '');

/**
 * In a browser: folders and files kept in memory for the run. The addresses are not fetchable
 * and no object URL is made for a file, so nothing outlives the tab or needs revoking.
 */
export class BrowserFileStore extends FileStorePort {
  private readonly folders = new Map<string, Map<string, Uint8Array>>();

  async cacheDirectory(): Promise<string> {
    return BROWSER_CACHE_ROOT;
  }

  async removeDirectory(rootUrl: string, name: string): Promise<void> {
    if (!this.folders.delete(childUrl(rootUrl, name))) {
      throw new Error('Directory does not exist');
    }
  }

  async createDirectory(rootUrl: string, name: string): Promise<FileEntry> {
    const url = childUrl(rootUrl, name);
    if (!this.folders.has(url)) {
      this.folders.set(url, new Map());
    }
    return { name, nativeURL: url };
  }

  async writeFile(directoryUrl: string, name: string, data: Uint8Array): Promise<FileEntry> {
    const folder = this.folders.get(folderKey(directoryUrl));
    if (!folder) {
      throw new Error('Directory does not exist');
    }
    // A copy: the caller may hand its bytes on to a viewer that takes them over.
    folder.set(name, data.slice());
    return { name, nativeURL: childUrl(directoryUrl, name) };
  }

  async readFile(url: string): Promise<Uint8Array> {
    const cut = url.lastIndexOf('/');
    const data = this.folders.get(url.slice(0, cut))?.get(url.slice(cut + 1));
    if (!data) {
      throw new Error('File does not exist');
    }
    return data.slice();
  }

  async listDirectory(rootUrl: string, name: string): Promise<string[]> {
    return [...(this.folders.get(childUrl(rootUrl, name))?.keys() ?? [])];
  }
}
