/** A downloaded installer, ready to be handed to the system. */
export interface DownloadedInstaller {
  uri: string;
  fileName: string;
  /** Bytes on disk (or in memory), when the platform knows them. */
  size?: number;
}

/** Bytes written so far and the total length; the total is -1 or 0 when the server names none. */
export type ProgressListener = (bytesWritten: number, totalBytes: number) => void;
