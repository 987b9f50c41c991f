// When the app has nothing more coming from the stand-ins of a test file: no request in flight
// but those a test holds, for a run of event-loop turns long enough for an answer on loopback to
// be read and for a request it leads to to arrive. Turns of the loop, not milliseconds, so a
// loaded machine waits longer instead of giving up early.
import { setImmediate as nextTurn } from 'node:timers';

interface Watched {
  readonly pending: number;
  held(): number;
}

const QUIET_TURNS = 20;
// a test that left a request past its time limit on the stand-in must not wait for ever
const MAX_TURNS = 20000;

export function standIns(): Watched[] {
  return [...((globalThis as { __standIns?: Set<Watched> }).__standIns ?? [])];
}

const turn = () => new Promise<void>((resolve) => nextTurn(resolve));

/** Resolves once every stand-in has answered all but the held requests for QUIET_TURNS turns in a row. */
export async function untilAnswered(servers: Watched[] = standIns()): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < MAX_TURNS && quiet < QUIET_TURNS; i += 1) {
    await turn();
    quiet = servers.every((s) => s.pending <= s.held()) ? quiet + 1 : 0;
  }
}
