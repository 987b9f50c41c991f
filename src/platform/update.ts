// Same extension as update.web.ts: the bundler prefers a plain .ts over a .web.tsx twin.
import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { configVersion } from '../common/settings';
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
 * installer can be given a content URI for it. A status outside 2xx fails the download.
 */
export async function downloadInstaller(url: string, fileName: string, onProgress: ProgressListener): Promise<DownloadedInstaller> {
  const target = new File(Paths.document, fileName);
  const file = await File.downloadFileAsync(url, target, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  return { uri: file.uri, fileName };
}

/** Hands a completed download to the package installer, which asks the user to confirm. */
export async function openInstaller(installer: DownloadedInstaller): Promise<void> {
  // The installer refuses file:// addresses; it needs a content URI with read permission.
  const { contentUri } = new File(installer.uri);
  await startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: APK_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
