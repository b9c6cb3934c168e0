/** A file or folder of the phone's file system; `nativeURL` is its local address. */
export interface FileEntry {
  name: string;
  nativeURL: string;
}

/**
 * The phone's file system: its cache directory and the folders and files in it, all by address.
 * Failures carry the file system's own error.
 */
export abstract class FileStorePort {
  /** Address of the platform's cache directory. */
  abstract cacheDirectory(): Promise<string>;
  /** Removes the folder under the root with everything in it; fails when there is no such folder. */
  abstract removeDirectory(rootUrl: string, name: string): Promise<void>;
  /** Creates the folder under the root; an existing one is reused. */
  abstract createDirectory(rootUrl: string, name: string): Promise<FileEntry>;
  /** Writes the bytes into the folder, replacing a file of that name. */
  abstract writeFile(directoryUrl: string, name: string, data: Uint8Array): Promise<FileEntry>;
  /** The bytes of the file at the address. */
  abstract readFile(url: string): Promise<Uint8Array>;
  /** Names of the files in the folder under the root; none when it does not exist. */
  abstract listDirectory(rootUrl: string, name: string): Promise<string[]>;
}

/** The address of an entry inside a folder, with exactly one "/" between them. */
export function childUrl(directoryUrl: string, name: string): string {
  return directoryUrl.replace(/\/+$/, '') + '/' + name;
}
