import { runInAction } from 'mobx';

import { fileDownload } from '../platform/file_download/file_download';
import { DownloadCancelToken, DownloadError } from '../platform/file_download/types';
import { mediaLibrary } from '../platform/media_library/media_library';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';

// Downloading a post's video into the gallery album, with progress and cancel.

const GALLERY_ALBUM = 'Civora';
const USER_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15';

export type DownloadState = {
  isDownloading: boolean;
  downloadProgress: string;
  downloadCancelToken: DownloadCancelToken;
};

/** The error snack bar text of a failed download, by its kind. */
function downloadFailureText(error: unknown): string {
  if (!(error instanceof DownloadError)) return 'Unable to download, please try again later';
  if (error.kind === 'cancelled') return 'Downloading cancelled';
  if (error.kind === 'http' && error.status === 403) return 'Access denied. This video cannot be downloaded.';
  if (error.kind === 'http' && error.status === 404) return 'Video not found. Please try again later.';
  return 'Network error. Please check your internet connection.';
}

async function deleteFile(path: string): Promise<void> {
  try {
    if (await fileDownload.exists(path)) {
      await fileDownload.deleteFile(path);
      devLog(`Temporary file deleted: ${path}`);
    }
  } catch (error) {
    devLog(`Error deleting temporary file: ${String(error)}`);
  }
}

/** Downloads `url`, saves it into the gallery album and deletes the downloaded file in every case. */
export async function downloadVideo(state: DownloadState, url: string): Promise<void> {
  const token = new DownloadCancelToken();
  runInAction(() => {
    state.downloadCancelToken = token;
    state.isDownloading = true;
    state.downloadProgress = '0';
  });
  let path: string | undefined;
  try {
    path = `${fileDownload.downloadDirectory()}/civora_video_${Date.now()}.mp4`;
    devLog(`Downloading video to: ${path}`);
    await fileDownload.download(url, path, {
      cancelToken: token,
      headers: { 'User-Agent': USER_AGENT },
      onProgress: (received, total) => {
        if (total <= 0 || state.downloadCancelToken !== token) return;
        const percent = String(Math.floor((received / total) * 100));
        runInAction(() => (state.downloadProgress = percent));
        devLog(`downloading progress  -->${percent}`);
      },
    });
    devLog(`Video downloaded successfully to: ${path}`);
    const saved = await mediaLibrary.saveVideoToAlbum(path, GALLERY_ALBUM);
    if (saved) Util.toastForBeingPost();
    else Util.showErrorSnackBar('Video downloaded but failed to save to gallery. Please check permissions.');
  } catch (error) {
    if (error instanceof DownloadError && error.kind !== 'cancelled') devLog(error.message);
    Util.showErrorSnackBar(downloadFailureText(error));
    devLog(`Error downloading video: ${String(error)}`);
  } finally {
    // The gallery holds its own copy; a file that did not get there is of no use either.
    if (path) await deleteFile(path);
    // A newer download owns the bar.
    if (state.downloadCancelToken === token) {
      runInAction(() => {
        state.isDownloading = false;
        state.downloadProgress = '0.0';
      });
    }
  }
}
