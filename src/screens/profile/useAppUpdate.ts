import { useCallback, useEffect, useState } from 'react';

import { log, logError } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { discardInstaller, downloadInstaller, installerDigest, openInstaller, type DownloadedInstaller } from '../../platform/update';
import { fetchVersionFile } from '../../session/billing';
import { readVersionInfo, showText, type VersionInfo } from '../../session/records';
import {
  CORRUPT_UPDATE_MESSAGE,
  UNSAFE_UPDATE_URL_MESSAGE,
  digestMatches,
  expectedSha256,
  failureMessage,
  installerFileName,
  isAllowedUpdateUrl,
  isDifferentVersion,
  progressPercent,
} from './profile-rules';

/** Whether the file is the one version.json names; a file that is not is deleted at once. */
async function isIntact(installer: DownloadedInstaller, expected: string): Promise<boolean> {
  try {
    if (digestMatches(expected, await installerDigest(installer))) return true;
  } catch (error) {
    logError('Gagal memeriksa file update:', error);
  }
  await discardInstaller(installer).catch((error: unknown) => logError('Gagal menghapus file update:', error));
  return false;
}

/** The update state of the profile screen: checked once when the screen is created. */
export function useAppUpdate(installedVersion: string) {
  const [versionInfo, setVersionInfo] = useState<VersionInfo | undefined>(undefined);
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    const checkUpdate = async () => {
      try {
        const info = readVersionInfo(await fetchVersionFile());
        if (!info) throw new Error('version.json is not an object');
        setVersionInfo(info);
        if (isDifferentVersion(info.latestVersion, installedVersion)) setUpdateAvailable(true);
      } catch {
        log('Update check skipped');
      }
    };
    checkUpdate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const install = useCallback((installer: DownloadedInstaller) => {
    openInstaller(installer).catch((error: unknown) => showAlert('Gagal', failureMessage(error)));
  }, []);

  const handleDownloadUpdate = useCallback(async () => {
    const url = showText(versionInfo?.updateUrl);
    if (!versionInfo || !url || downloading) return;
    if (!isAllowedUpdateUrl(url, getSettings().billingBaseUrl)) {
      showAlert('Gagal', UNSAFE_UPDATE_URL_MESSAGE);
      return;
    }
    setProgress(0);
    setDownloading(true);
    try {
      const installer = await downloadInstaller(url, installerFileName(versionInfo.latestVersion), (bytesWritten, totalBytes) => {
        log('Bytes Written:', bytesWritten, 'Total:', totalBytes);
        setProgress(progressPercent(bytesWritten, totalBytes));
      });
      const expected = expectedSha256(versionInfo.sha256);
      const intact = expected === undefined || (await isIntact(installer, expected));
      setDownloading(false);
      if (!intact) {
        showAlert('Gagal', CORRUPT_UPDATE_MESSAGE);
        return;
      }
      // Only a completed download, and with a digest named only the matching file, is offered to the installer.
      showAlert('Sukses', 'Update siap dipasang!', [{ text: 'Instal Sekarang', onPress: () => install(installer) }]);
    } catch (error) {
      setDownloading(false);
      showAlert('Gagal', failureMessage(error));
    }
  }, [versionInfo, downloading, install]);

  return { versionInfo, updateAvailable, downloading, progress, handleDownloadUpdate };
}
