export interface ShareFileRequest {
  /** Local address of the file (`nativeURL` of a file entry). */
  url: string;
  title?: string;
  text?: string;
}

/** The platform's share sheet for one file. */
export abstract class SharePort {
  abstract shareFile(request: ShareFileRequest): Promise<void>;
}
