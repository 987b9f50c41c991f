// A hold on a name within this JavaScript realm: one tab in the browser, the whole app on the phone.
import type { ExclusiveOutcome } from './exclusive-run.types';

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
