// The phone has one screen and one JavaScript realm: holding the name in it is the whole lock.
import type { RunExclusive } from './exclusive-run.types';
import { runHeld } from './in-tab-hold';

export const runExclusive: RunExclusive = runHeld;
