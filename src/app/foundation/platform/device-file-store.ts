/*
 * Keeps folders and files on the device through the Capacitor file system plugin, with bytes
 * crossing to it as base64 text. Each operation first awaits the shared plugin import, then
 * addresses its target by the full URL built from a parent and a name. A folder has to exist
 * before a file is written into it, since the write does not ask for missing parents.
 */
import { decodeBase64, encodeBase64 } from '../util/base64';
import { FileEntry, FileStorePort, childUrl } from './file-store.port';

type FilesystemModule = typeof import('@capacitor/filesystem');

/** On a device: the file system plugin, loaded on first use; paths are full file addresses. */
export class DeviceFileStore extends FileStorePort {
  private plugin?: Promise<FilesystemModule>;

  private fs(): Promise<FilesystemModule> {
    // The promise is stored, not the module, so calls that overlap during loading share one
    // import.
    this.plugin ??= import('@capacitor/filesystem');
    return this.plugin;
  }

  async cacheDirectory(): Promise<string> {
    const { Filesystem, Directory } = await this.fs();
    // The empty path stands for the cache directory itself.
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return uri;
  }

  async removeDirectory(rootUrl: string, name: string): Promise<void> {
    const { Filesystem } = await this.fs();
    await Filesystem.rmdir({ path: childUrl(rootUrl, name), recursive: true });
  }

  async createDirectory(rootUrl: string, name: string): Promise<FileEntry> {
    const { Filesystem } = await this.fs();
    const path = childUrl(rootUrl, name);
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (e) {
      // An existing folder is reused; anything else is the failure.
      const found = await Filesystem.stat({ path }).catch(() => undefined);
      // If mkdir fails on an existing folder, stat finds a directory and the call succeeds. If a
      // file has that name, or stat fails too, the caller gets mkdir's error, not stat's.
      if (found?.type !== 'directory') {
        throw e;
      }
    }
    return { name, nativeURL: path };
  }

  async writeFile(directoryUrl: string, name: string, data: Uint8Array): Promise<FileEntry> {
    const { Filesystem } = await this.fs();
    // Without an encoding option the plugin takes the data as base64 and writes the decoded bytes.
    const { uri } = await Filesystem.writeFile({ path: childUrl(directoryUrl, name), data: encodeBase64(data) });
    return { name, nativeURL: uri };
  }

  async readFile(url: string): Promise<Uint8Array> {
    const { Filesystem } = await this.fs();
    const { data } = await Filesystem.readFile({ path: url });
    // The plugin's result may be base64 text or a Blob; both end as bytes.
    return typeof data === 'string' ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async listDirectory(rootUrl: string, name: string): Promise<string[]> {
    const { Filesystem } = await this.fs();
    try {
      const { files } = await Filesystem.readdir({ path: childUrl(rootUrl, name) });
      return files.map((f) => f.name);
    } catch {
      // A folder that cannot be read lists as empty, so callers cannot tell it from one without
      // files.
      return [];
    }
  }
}
