import type { ShareOutcome } from './share.types';

export type { ShareOutcome };

/** The Web Share API where the browser has it; the caller falls back when it has not. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (error) {
    // Closing the sheet rejects with AbortError; anything else is a real failure.
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
