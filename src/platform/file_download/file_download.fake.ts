import { DownloadError, type FileDownloadAdapter } from './types';

export type FakeDownloadScript = {
  /** Progress reports sent before the outcome, as [received, total]. */
  progress?: [number, number][];
  /** The outcome: a file, or a failure of this kind. */
  outcome?: 'ok' | 'cancelled' | 'transfer' | 'hang' | { status: number };
};

const files = new Set<string>();
let script: FakeDownloadScript = {};

export const fakeDownloads = {
  requests: [] as { url: string; path: string; headers?: Record<string, string> }[],
  files,
};

export function scriptFakeDownload(next: FakeDownloadScript): void {
  script = next;
}

export function resetFakeDownloads(): void {
  files.clear();
  fakeDownloads.requests.splice(0);
  script = {};
}

export const fileDownload: FileDownloadAdapter = {
  downloadDirectory() {
    return '/external';
  },
  async download(url, path, options) {
    fakeDownloads.requests.push({ url, path, headers: options.headers });
    const outcome = script.outcome ?? 'ok';
    // Like expo-file-system's task, the file is opened when the reply starts and fills as bytes
    // arrive, one progress report at a time; the task settles only after the last one.
    files.add(path);
    for (const [received, total] of script.progress ?? []) {
      await Promise.resolve();
      if (options.cancelToken.isCancelled) throw new DownloadError('cancelled', 'download cancelled');
      options.onProgress?.(received, total);
    }
    await Promise.resolve();
    if (outcome === 'hang') {
      await new Promise<void>((resolve) => options.cancelToken.onCancel(resolve));
      throw new DownloadError('cancelled', 'download cancelled');
    }
    if (outcome === 'ok') return path;
    if (outcome === 'cancelled') throw new DownloadError('cancelled', 'download cancelled');
    if (outcome === 'transfer') throw new DownloadError('transfer', 'connection reset');
    throw new DownloadError('http', `HTTP ${outcome.status}`, outcome.status);
  },
  async exists(path) {
    return files.has(path);
  },
  async deleteFile(path) {
    files.delete(path);
  },
};
