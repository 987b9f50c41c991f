import type { ShareOutcome } from './share.types';

export type { ShareOutcome };

/** The Web Share API where the browser has it; the caller falls back when it has not. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (error) {
    // Closing the sheet rejects with AbortError; a page not allowed to share (a frame, a policy)
    // with NotAllowedError, and the caller then copies as a browser without the API does.
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
    throw error;
  }
}
