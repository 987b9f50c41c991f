// Same extension as update.web.ts: the bundler prefers a plain .ts over a .web.tsx twin.
import * as Application from 'expo-application';
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { configVersion } from '../common/settings';
import { startActivity } from './intent';
import type { DownloadedInstaller, ProgressListener } from './update.types';

export type { DownloadedInstaller, ProgressListener };

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The version name that the package manager reports for this app. */
export function installedVersionName(): string {
  return Application.nativeApplicationVersion ?? configVersion();
}

/**
 * Downloads into the app's own files directory, overwriting an earlier file of the same name.
 * That directory is the one the file system module's content provider shares, so the
 * installer can be given a content URI for it. A status outside 2xx fails the download; so does
 * the signal, which cancels the native transfer and leaves no part of the file behind.
 */
export async function downloadInstaller(
  url: string,
  fileName: string,
  onProgress: ProgressListener,
  signal?: AbortSignal,
): Promise<DownloadedInstaller> {
  const target = new File(Paths.document, fileName);
  try {
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return { uri: file.uri, fileName, size: file.size };
  } catch (error) {
    if (target.exists) target.delete();
    throw error;
  }
}

/**
 * The SHA-256 of a downloaded file. expo-crypto hashes one buffer at a time (no incremental
 * digest) and the file system's own digest is MD5 only, so the file is read whole once: about
 * 30 MB for an installer, held as one buffer that the native digest reads in place.
 */
export async function installerDigest(installer: DownloadedInstaller): Promise<Uint8Array> {
  const bytes = await new File(installer.uri).bytes();
  return new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes));
}

/** Removes a downloaded file that must not be installed. */
export async function discardInstaller(installer: DownloadedInstaller): Promise<void> {
  const file = new File(installer.uri);
  if (file.exists) file.delete();
}

/** Hands a completed download to the package installer, which asks the user to confirm. */
export async function openInstaller(installer: DownloadedInstaller): Promise<void> {
  // The installer refuses file:// addresses; it needs a content URI with read permission.
  const { contentUri } = new File(installer.uri);
  await startActivity('android.intent.action.VIEW', {
    data: contentUri,
    type: APK_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
