import { configVersion } from '../common/settings';
import type { DownloadedInstaller, ProgressListener } from './update.types';

export type { DownloadedInstaller, ProgressListener };

const APK_TYPE = 'application/vnd.android.package-archive';

// Blob addresses of this page's downloads, by file name; a new download replaces the old one.
const blobs = new Map<string, string>();

/** The browser has no package manager: the version the app was built with. */
export function installedVersionName(): string {
  return configVersion();
}

/** Fetches the file into memory, reporting progress as the body streams in. */
export async function downloadInstaller(url: string, fileName: string, onProgress: ProgressListener): Promise<DownloadedInstaller> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Unduhan gagal: status ${res.status}`);
  const length = Number(res.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const chunks: BlobPart[] = [];
  let written = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.byteLength;
      onProgress(written, total);
    }
  } else {
    const whole = await res.blob();
    chunks.push(whole);
    written = whole.size;
    onProgress(written, total);
  }
  const previous = blobs.get(fileName);
  if (previous) URL.revokeObjectURL(previous);
  const uri = URL.createObjectURL(new Blob(chunks, { type: APK_TYPE }));
  blobs.set(fileName, uri);
  return { uri, fileName };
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
