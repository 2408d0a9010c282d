/*
 * Runs a download as an expo-file-system task and turns a failed transfer into a DownloadError.
 * The kind comes from the cancel token first and from the error's text second.
 */
import { File, Paths } from 'expo-file-system';

import { DownloadError, type FileDownloadAdapter } from './types';

// The transfer failure's text carries the status ("Unable to download a file: HTTP 403").
function failureOf(error: unknown): DownloadError {
  const message = error instanceof Error ? error.message : String(error);
  const status = /HTTP (\d{3})|status: (\d{3})/.exec(message);
  // One group matches at a time: "HTTP 403" fills the first, "status: 403" the second. Text with
  // neither leaves the code undefined and counts as a transfer failure.
  const code = status ? Number(status[1] ?? status[2]) : undefined;
  return code ? new DownloadError('http', message, code) : new DownloadError('transfer', message);
}

export const fileDownload: FileDownloadAdapter = {
  downloadDirectory() {
    return Paths.document.uri.replace(/\/$/, '');
  },
  async download(url, path, options) {
    const task = File.createDownloadTask(url, new File(path), {
      headers: options.headers,
      onProgress: ({ bytesWritten, totalBytes }) => options.onProgress?.(bytesWritten, totalBytes),
    });
    options.cancelToken.onCancel(() => task.cancel());
    try {
      const file = await task.downloadAsync();
      // Thrown inside the try so that a missing file also gets its kind in the catch below.
      if (!file) throw new Error('download paused');
      return file.uri;
    } catch (error) {
      // Checked first, or the error a cancelled task ends with would be reported as a transfer
      // failure.
      if (options.cancelToken.isCancelled) throw new DownloadError('cancelled', 'download cancelled');
      throw failureOf(error);
    } finally {
      task.release();
    }
  },
  async exists(path) {
    return new File(path).exists;
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
