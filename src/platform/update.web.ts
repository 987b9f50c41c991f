import { withinTimeout } from '../common/request-timeout';
import { configVersion } from '../common/settings';
import type { DownloadedInstaller, ProgressListener } from './update.types';

export type { DownloadedInstaller, ProgressListener };

const APK_TYPE = 'application/vnd.android.package-archive';

// This page's downloads by file name; a new download replaces the old one.
const downloads = new Map<string, { uri: string; blob: Blob }>();

/** The browser has no package manager: the version the app was built with. */
export function installedVersionName(): string {
  return configVersion();
}

/**
 * Fetches the file into memory, reporting progress as the body streams in. A download may take
 * long, so the timeout bounds the wait for the answer and for each next piece of the body; the
 * caller's signal stops it at any point. The declared length is reported before the body is read.
 */
export async function downloadInstaller(
  url: string,
  fileName: string,
  onProgress: ProgressListener,
  stop?: AbortSignal,
): Promise<DownloadedInstaller> {
  const controller = new AbortController();
  stop?.addEventListener('abort', () => controller.abort(stop.reason));
  if (stop?.aborted) controller.abort(stop.reason);
  const res = await withinTimeout((signal) => {
    signal.addEventListener('abort', () => controller.abort());
    return fetch(url, { signal: controller.signal });
  });
  if (!res.ok) throw new Error(`Unduhan gagal: status ${res.status}`);
  const length = Number(res.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  onProgress(0, total);
  controller.signal.throwIfAborted();
  const chunks: BlobPart[] = [];
  let written = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await withinTimeout((signal) => {
        signal.addEventListener('abort', () => controller.abort());
        return reader.read();
      });
      if (done) break;
      controller.signal.throwIfAborted();
      chunks.push(value);
      written += value.byteLength;
      onProgress(written, total);
    }
  } else {
    const whole = await withinTimeout(() => res.blob());
    chunks.push(whole);
    written = whole.size;
    onProgress(written, total);
  }
  forget(fileName);
  const blob = new Blob(chunks, { type: APK_TYPE });
  const uri = URL.createObjectURL(blob);
  downloads.set(fileName, { uri, blob });
  return { uri, fileName, size: blob.size };
}

function forget(fileName: string): void {
  const previous = downloads.get(fileName);
  if (previous) URL.revokeObjectURL(previous.uri);
  downloads.delete(fileName);
}

/** The SHA-256 of a downloaded file, by Web Crypto; the browser has not been given the file yet. */
export async function installerDigest(installer: DownloadedInstaller): Promise<Uint8Array> {
  const download = downloads.get(installer.fileName);
  if (!download || download.uri !== installer.uri) throw new Error('File unduhan tidak ditemukan.');
  // Web Crypto exists only on https pages and on localhost.
  if (!globalThis.crypto?.subtle) throw new Error('Browser ini tidak dapat memeriksa file update.');
  return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', await download.blob.arrayBuffer()));
}

/** Drops a downloaded file that must not be installed. */
export async function discardInstaller(installer: DownloadedInstaller): Promise<void> {
  if (downloads.get(installer.fileName)?.uri === installer.uri) forget(installer.fileName);
}

/** Hands the downloaded file to the browser as a download under its file name. */
export async function openInstaller(installer: DownloadedInstaller): Promise<void> {
  const link = document.createElement('a');
  link.href = installer.uri;
  link.download = installer.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
