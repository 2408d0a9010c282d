/** Why a download ended without a file. */
export type DownloadFailureKind = 'cancelled' | 'http' | 'transfer';

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    /** The HTTP status of a refused transfer. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** Cancels the download it was given to; a second cancel does nothing. */
export class DownloadCancelToken {
  private listeners: (() => void)[] = [];
  private cancelled = false;

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    for (const listener of this.listeners.splice(0)) listener();
  }

  /** Runs `listener` on cancel (at once when already cancelled). */
  onCancel(listener: () => void): void {
    if (this.cancelled) listener();
    else this.listeners.push(listener);
  }
}

export type DownloadOptions = {
  headers?: Record<string, string>;
  cancelToken: DownloadCancelToken;
  /** Bytes received and the total, -1 when the server gave none. */
  onProgress?: (received: number, total: number) => void;
};

export interface FileDownloadAdapter {
  /** The folder downloads are written to, without a trailing "/". */
  downloadDirectory(): string;
  /** Downloads `url` to `path`; rejects with a `DownloadError`. */
  download(url: string, path: string, options: DownloadOptions): Promise<string>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
}
