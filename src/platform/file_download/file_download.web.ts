import { DownloadError, type FileDownloadAdapter } from './types';

// The browser has no files to write: a download is held as an object URL under its
// path until it is offered to the user (the gallery twin) or deleted.
const downloads = new Map<string, string>();

async function readAll(response: Response, onProgress?: (received: number, total: number) => void) {
  const total = Number(response.headers.get('Content-Length') ?? '-1') || -1;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(chunks, { type: response.headers.get('Content-Type') ?? 'video/mp4' });
}

export function objectUrlOf(path: string): string | undefined {
  return downloads.get(path);
}

export const fileDownload: FileDownloadAdapter = {
  downloadDirectory() {
    return 'downloads';
  },
  async download(url, path, options) {
    const abort = new AbortController();
    options.cancelToken.onCancel(() => abort.abort());
    try {
      // Browsers refuse to set User-Agent; the other headers go as given.
      const headers = { ...options.headers };
      delete headers['User-Agent'];
      const response = await fetch(url, { headers, signal: abort.signal });
      if (!response.ok) throw new DownloadError('http', `HTTP ${response.status}`, response.status);
      const blob = await readAll(response, options.onProgress);
      downloads.set(path, URL.createObjectURL(blob));
      return path;
    } catch (error) {
      if (options.cancelToken.isCancelled) throw new DownloadError('cancelled', 'download cancelled');
      if (error instanceof DownloadError) throw error;
      throw new DownloadError('transfer', error instanceof Error ? error.message : String(error));
    }
  },
  async exists(path) {
    return downloads.has(path);
  },
  async deleteFile(path) {
    const url = downloads.get(path);
    if (url) URL.revokeObjectURL(url);
    downloads.delete(path);
  },
};
