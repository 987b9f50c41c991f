/** What an exclusive run came to: it ran (and gave a value), or another holder had the name. */
export type ExclusiveOutcome<T> = { ran: true; value: T } | { ran: false };

/**
 * Runs `work` only while no other run of the same name is under way; never waits for one. The
 * name is let go when the work settles, or at once when `signal` aborts (the run's time limit,
 * the end of its session), whether or not the work ever settles.
 */
export type RunExclusive = <T>(name: string, work: () => Promise<T>, signal?: AbortSignal) => Promise<ExclusiveOutcome<T>>;
