// The phone has one screen and one JavaScript realm: a set of the names held is the whole lock.
import type { ExclusiveOutcome, RunExclusive } from './exclusive-run.types';

const held = new Set<string>();

export async function runHeld<T>(name: string, work: () => Promise<T>): Promise<ExclusiveOutcome<T>> {
  if (held.has(name)) return { ran: false };
  held.add(name);
  try {
    return { ran: true, value: await work() };
  } finally {
    held.delete(name);
  }
}

export const runExclusive: RunExclusive = runHeld;
