// A run's own time limit. Each request has its limit, but a request whose session ended is never
// answered (its reply is dropped), and nothing else stops a run that waits on it: the run ends
// once a step has taken longer than any healthy step can.
import { getSettings } from '../../common/settings';

/** The longest one step of a run may take: a write and the stock read after it, each within its own limit, and some slack. */
export function runStepLimitMs(): number {
  const { writeTimeoutMs, requestTimeoutMs } = getSettings();
  return writeTimeoutMs + requestTimeoutMs + 5000;
}

export interface ProgressDeadline {
  /** Aborts when `ms` pass without `touch`, or at `abort`. */
  signal: AbortSignal;
  /** The run moved on: the wait starts again. */
  touch: () => void;
  abort: () => void;
  /** The run has ended: no abort comes any more. */
  clear: () => void;
}

export function progressDeadline(ms: number): ProgressDeadline {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => clearTimeout(timer);
  const touch = () => {
    if (controller.signal.aborted) return;
    clear();
    timer = setTimeout(() => controller.abort(), ms);
  };
  touch();
  return {
    signal: controller.signal,
    touch,
    abort: () => {
      clear();
      controller.abort();
    },
    clear,
  };
}
