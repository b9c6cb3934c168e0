export interface LogShareRequest {
  fileName: string;
  content: string;
  message: string;
  subject: string;
}

/** Writes the log file to the app's data directory and opens the share sheet with it. */
export abstract class LogSharePort {
  abstract share(request: LogShareRequest): Promise<void>;
}
