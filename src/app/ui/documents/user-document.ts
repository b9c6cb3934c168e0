import { Injectable, inject } from '@angular/core';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import type { FileEntry } from '../../foundation/platform/file-store.port';
import type { DownloadResult } from './download-result';
import { DownloadService, PDF_DOCUMENTS_FOLDER, pdfFileName } from './download.service';

/** What a download of one of the user's documents needs. */
export interface UserDocumentDeps {
  /** The user's access token; "" when nobody is signed in. */
  getToken(): Promise<string>;
  cacheDirectory(): Promise<string>;
  createOrClearDirectory(rootUrl: string, name: string): Promise<FileEntry>;
  downloadPdfToFile(
    url: string,
    directoryUrl: string,
    fileName: string,
    authorization?: string,
  ): Promise<DownloadResult>;
  now(): number;
}

/**
 * The document at an address the server gave, into the emptied documents folder, with the user's
 * token. Only the latest document stays on the phone.
 */
export async function downloadUserDocument(deps: UserDocumentDeps, url: string): Promise<DownloadResult> {
  const token = await deps.getToken();
  const root = await deps.cacheDirectory();
  const folder = await deps.createOrClearDirectory(root, PDF_DOCUMENTS_FOLDER);
  return deps.downloadPdfToFile(url, folder.nativeURL, pdfFileName(deps.now()), 'Bearer ' + token);
}

/** Downloads the signed-in user's documents (invoices, receipts) for the viewer. */
@Injectable({ providedIn: 'root' })
export class UserDocuments {
  private readonly keycloak = inject(KeycloakService);
  private readonly downloads = inject(DownloadService);

  readonly deps: UserDocumentDeps = {
    getToken: () => this.keycloak.getToken(),
    cacheDirectory: () => this.downloads.cacheDirectory(),
    createOrClearDirectory: (root, name) => this.downloads.createOrClearDirectory(root, name),
    downloadPdfToFile: (url, dir, name, auth) => this.downloads.downloadPdfToFile(url, dir, name, auth),
    now: () => Date.now(),
  };

  /** Fails with the token's failure, the folder's, or a `DownloadError`. */
  download(url: string): Promise<DownloadResult> {
    return downloadUserDocument(this.deps, url);
  }
}
