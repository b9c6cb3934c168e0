import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isGatewayDocumentUrl } from '../../backend/http/gateway-origin';
import { appLogger } from '../../foundation/logging/tag-logger';
import { exposeForDevTools } from '../navigation/dev-hook';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { FileEntry, FileStorePort } from '../../foundation/platform/file-store.port';
import { decodeBase64 } from '../../foundation/util/base64';
import { DownloadError, DownloadResult, EMPTY_BODY_REASON, NOT_ON_GATEWAY_REASON } from './download-result';

/** The cache folder that holds the latest downloaded document of the app. */
export const PDF_DOCUMENTS_FOLDER = 'pdf_documents';

const log = appLogger.forTag('download');

/** "pdf_" and the current time in milliseconds: the name of a freshly downloaded document. */
export function pdfFileName(now = Date.now()): string {
  return `pdf_${now}.pdf`;
}

/** The address with one more query parameter; the backend's addresses carry a query already. */
export function withQueryParameter(url: string, name: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${name}=${value}`;
}

/**
 * Downloads backend documents as Base64 text into files of the cache. Only addresses on the
 * gateway are fetched: the request carries the user's token.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly http = inject(HttpClient);
  private readonly files = inject(FileStorePort);
  private readonly platform = inject(AppPlatform);

  constructor() {
    exposeForDevTools('documents', { list: () => this.listDocuments() });
  }

  cacheDirectory(): Promise<string> {
    return this.files.cacheDirectory();
  }

  /** Empties the folder under the root (or creates it); resolves with the folder's entry. */
  async createOrClearDirectory(rootUrl: string, name: string): Promise<FileEntry> {
    let removed = false;
    try {
      await this.files.removeDirectory(rootUrl, name);
      removed = true;
    } catch {
      // Not there yet: only the creation is needed.
    }
    if (!removed) {
      return this.files.createDirectory(rootUrl, name);
    }
    try {
      return await this.files.createDirectory(rootUrl, name);
    } catch {
      return this.files.createDirectory(rootUrl, name);
    }
  }

  /** A PDF with the authorization value when one is given (then sent with credentials). */
  downloadPdfToFile(url: string, targetDirectoryUrl: string, fileName: string, authorization?: string): Promise<DownloadResult> {
    if (authorization === undefined || authorization === null) {
      return this.downloadToFile(url, targetDirectoryUrl, fileName, undefined, false);
    }
    return this.downloadToFile(url, targetDirectoryUrl, fileName, { Authorization: authorization }, true);
  }

  /** Fetches the document as Base64 text, decodes it and writes it into the folder; fails with `DownloadError`. */
  async downloadToFile(
    url: string,
    targetDirectoryUrl: string,
    fileName: string,
    headers?: Record<string, string>,
    withCredentials = false,
  ): Promise<DownloadResult> {
    if (!isGatewayDocumentUrl(url, this.platform.isDevice())) {
      // Never sent: the request would carry the user's token and the gateway key elsewhere.
      log.warn('Refused a document address that is not on the gateway');
      throw DownloadError.download(undefined, NOT_ON_GATEWAY_REASON);
    }
    let response: HttpResponse<string>;
    try {
      response = await firstValueFrom(
        this.http.get(withQueryParameter(url, 'encodeBase64', 'true'), {
          headers: new HttpHeaders(headers ?? {}),
          withCredentials,
          observe: 'response',
          responseType: 'text',
          reportProgress: false,
        }),
      );
    } catch (failure) {
      throw DownloadError.download(failure instanceof HttpErrorResponse ? failure : undefined, failure);
    }
    const body = response.body;
    if (body === null || body === undefined || body === '') {
      throw DownloadError.download(response, EMPTY_BODY_REASON);
    }
    const data = decodeBase64(body);
    try {
      const fileEntry = await this.files.writeFile(targetDirectoryUrl, fileName, data);
      return { data, fileEntry };
    } catch (failure) {
      throw DownloadError.saveToFile(response, failure);
    }
  }

  /** Empties the documents folder (at sign-out: the files belong to the user). Never fails. */
  async clearDocuments(): Promise<void> {
    try {
      const root = await this.files.cacheDirectory();
      await this.files.removeDirectory(root, PDF_DOCUMENTS_FOLDER);
    } catch {
      // Nothing downloaded yet.
    }
  }

  /** Names of the files in the documents folder. */
  async listDocuments(): Promise<string[]> {
    return this.files.listDirectory(await this.files.cacheDirectory(), PDF_DOCUMENTS_FOLDER);
  }
}
