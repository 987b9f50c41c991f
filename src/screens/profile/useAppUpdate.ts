import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { log, logError } from '../../common/log';
import { getSettings } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { activateNewestBuild, newBuildWaiting, onNewBuildWaiting } from '../../platform/service-worker';
import { discardInstaller, downloadInstaller, installerDigest, openInstaller, type DownloadedInstaller } from '../../platform/update';
import { fetchVersionFile } from '../../session/billing';
import { showText } from '../../session/read-rules';
import type { VersionInfo } from '../../session/records';
import { readVersionInfo } from '../../session/replies';
import {
  CORRUPT_UPDATE_MESSAGE,
  UNSAFE_UPDATE_URL_MESSAGE,
  UPDATE_DEADLINE_MS,
  UPDATE_TOO_LARGE_MESSAGE,
  UPDATE_TOO_SLOW_MESSAGE,
  digestMatches,
  expectedSha256,
  failureMessage,
  installerFileName,
  isAllowedUpdateUrl,
  isDifferentVersion,
  isOverSizeBound,
  progressPercent,
} from './profile-rules';

/**
 * Runs a download under one deadline and the size bound. Either stops the transfer (the signal)
 * and settles at once, even when the platform is slow to give up; a file that arrives anyway is
 * deleted. `cancel` stops it without a reason, when the screen goes away.
 */
function boundedDownload(url: string, fileName: string, onPercent: (percent: number) => void) {
  const controller = new AbortController();
  let stop: (reason: Error) => void = () => undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = (reason) => {
      if (controller.signal.aborted) return;
      controller.abort(reason);
      reject(reason);
    };
  });
  const deadline = setTimeout(() => stop(new Error(UPDATE_TOO_SLOW_MESSAGE)), UPDATE_DEADLINE_MS);
  const download = downloadInstaller(
    url,
    fileName,
    (bytesWritten, totalBytes) => {
      if (controller.signal.aborted) return;
      log('Bytes Written:', bytesWritten, 'Total:', totalBytes);
      if (isOverSizeBound(bytesWritten, totalBytes)) stop(new Error(UPDATE_TOO_LARGE_MESSAGE));
      else onPercent(progressPercent(bytesWritten, totalBytes));
    },
    controller.signal,
  );
  download.then((installer) => (controller.signal.aborted ? discardInstaller(installer) : undefined)).catch(() => undefined);
  const done = Promise.race([download, stopped]).then((installer) => {
    if (installer.size !== undefined && isOverSizeBound(installer.size)) {
      void discardInstaller(installer).catch((error: unknown) => logError('Gagal menghapus file update:', error));
      throw new Error(UPDATE_TOO_LARGE_MESSAGE);
    }
    return installer;
  });
  done.finally(() => clearTimeout(deadline)).catch(() => undefined);
  return { done, cancel: () => stop(new Error('cancelled')) };
}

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

// The web build's update is its own newer build, which its service worker fetches: never an
// installer file.
const WEB = Platform.OS === 'web';
export const NO_NEWER_BUILD_MESSAGE = 'Versi terbaru belum tersedia di server. Coba lagi nanti.';
export const BUILD_FAILED_MESSAGE = 'Versi baru belum dapat diunduh. Periksa koneksi internet Anda.';
/** Shown while "Update" waits for a tab that is creating vouchers: every tab reloads once it is done. */
export const WAITING_FOR_RUN_MESSAGE = 'Pembaruan menunggu pembuatan voucher selesai';

/** Progress while a new web build is copied in: its size is not known, so no percentage. */
export const UNKNOWN_PROGRESS = -1;

/** The update state of the profile screen: checked once when the screen is created. */
export function useAppUpdate(installedVersion: string) {
  const [versionInfo, setVersionInfo] = useState<VersionInfo | undefined>(undefined);
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // "Update" waits for another tab's run before every tab reloads
  const [waitingForRun, setWaitingForRun] = useState(false);
  // The running download, stopped when the screen goes away (a logout): nothing of it shows then.
  const running = useRef<{ cancel: () => void } | undefined>(undefined);
  useEffect(
    () => () => {
      const download = running.current;
      running.current = undefined;
      download?.cancel();
    },
    [],
  );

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

  // On the web a build that the service worker has waiting is an update as well.
  useEffect(() => {
    if (!WEB) return undefined;
    let live = true;
    newBuildWaiting()
      .then((waiting) => {
        if (live && waiting) setUpdateAvailable(true);
      })
      .catch(() => undefined);
    const stop = onNewBuildWaiting(() => setUpdateAvailable(true));
    return () => {
      live = false;
      stop();
    };
  }, []);

  const updateWebBuild = useCallback(async () => {
    if (downloading) return;
    setProgress(UNKNOWN_PROGRESS);
    setDownloading(true);
    try {
      const outcome = await activateNewestBuild(undefined, () => setWaitingForRun(true));
      if (outcome === 'reloading') return;
      setWaitingForRun(false);
      setDownloading(false);
      showAlert('Info', NO_NEWER_BUILD_MESSAGE);
    } catch (error) {
      logError('Gagal memperbarui aplikasi:', error);
      setWaitingForRun(false);
      setDownloading(false);
      showAlert('Gagal', BUILD_FAILED_MESSAGE);
    }
  }, [downloading]);

  const install = useCallback((installer: DownloadedInstaller) => {
    openInstaller(installer).catch((error: unknown) => showAlert('Gagal', failureMessage(error)));
  }, []);

  const handleDownloadUpdate = useCallback(async () => {
    if (WEB) return updateWebBuild();
    const url = showText(versionInfo?.updateUrl);
    if (!versionInfo || !url || downloading) return;
    if (!isAllowedUpdateUrl(url, getSettings().billingBaseUrl)) {
      showAlert('Gagal', UNSAFE_UPDATE_URL_MESSAGE);
      return;
    }
    setProgress(0);
    setDownloading(true);
    const download = boundedDownload(url, installerFileName(versionInfo.latestVersion), setProgress);
    running.current = download;
    try {
      const installer = await download.done;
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
      if (running.current !== download) return;
      setDownloading(false);
      showAlert('Gagal', failureMessage(error));
    } finally {
      if (running.current === download) running.current = undefined;
    }
  }, [versionInfo, downloading, install, updateWebBuild]);

  // On the web a card for a waiting build names no version that version.json gives as this one.
  const named = WEB && versionInfo && !isDifferentVersion(versionInfo.latestVersion, installedVersion) ? undefined : versionInfo;
  return { versionInfo: named, updateAvailable, downloading, progress, waitingForRun, handleDownloadUpdate };
}
