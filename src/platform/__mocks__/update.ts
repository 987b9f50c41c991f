// Downloads for real over loopback from the stand-in, with progress from the streamed body,
// and records what was opened; tests may hold a download open after its last byte.
import { createHash } from 'node:crypto';
import { get } from 'node:http';

import type { DownloadedInstaller, ProgressListener } from '../update.types';

export const updateState = {
  /** The version the stand-in serves by default, so no update is offered. */
  installedVersion: '1.0.0',
  downloads: [] as { url: string; fileName: string }[],
  opened: [] as DownloadedInstaller[],
  /** The files on the "phone", by address. */
  files: new Map<string, Buffer>(),
  discarded: [] as DownloadedInstaller[],
  /** While set, a download waits for it after the last byte before it completes. */
  hold: undefined as Promise<void> | undefined,
  reset() {
    this.installedVersion = '1.0.0';
    this.downloads = [];
    this.opened = [];
    this.files = new Map();
    this.discarded = [];
    this.hold = undefined;
  },
};

export const installedVersionName = jest.fn(() => updateState.installedVersion);

function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(new Error('Download aborted'));
    if (signal?.aborted) fail();
    signal?.addEventListener('abort', fail);
  });
}

export const downloadInstaller = jest.fn(async (url: string, fileName: string, onProgress: ProgressListener, signal?: AbortSignal) => {
  updateState.downloads.push({ url, fileName });
  let bytes = Buffer.alloc(0);
  await new Promise<void>((resolve, reject) => {
    // node's own client: undici's body streams stall under the react-native jest preset
    const request = get(url, (res) => {
      if (!res.statusCode || res.statusCode < 200 || res.statusCode > 299) {
        res.resume();
        reject(new Error(`response has status: ${res.statusCode}`));
        return;
      }
      const length = Number(res.headers['content-length']);
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      let written = 0;
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        written += chunk.length;
        onProgress(written, total);
      });
      res.on('end', () => {
        bytes = Buffer.concat(chunks);
        resolve();
      });
      res.on('error', reject);
    }).on('error', reject);
    // like the native transfer, a stopped download ends its connection
    signal?.addEventListener('abort', () => {
      request.destroy();
      reject(new Error('Download aborted'));
    });
  });
  if (updateState.hold) await Promise.race([updateState.hold, aborted(signal)]);
  const uri = `file:///data/user/0/app/files/${fileName}`;
  updateState.files.set(uri, bytes);
  return { uri, fileName, size: bytes.length } satisfies DownloadedInstaller;
});

export const installerDigest = jest.fn(async (installer: DownloadedInstaller) => {
  const bytes = updateState.files.get(installer.uri);
  if (!bytes) throw new Error(`no such file: ${installer.uri}`);
  return new Uint8Array(createHash('sha256').update(bytes).digest());
});

export const discardInstaller = jest.fn(async (installer: DownloadedInstaller) => {
  updateState.discarded.push(installer);
  updateState.files.delete(installer.uri);
});

export const openInstaller = jest.fn(async (installer: DownloadedInstaller) => {
  updateState.opened.push(installer);
});
