/** What an exclusive run came to: it ran (and gave a value), or another holder had the name. */
export type ExclusiveOutcome<T> = { ran: true; value: T } | { ran: false };

/** Runs `work` only while no other run of the same name is under way; never waits for one. */
export type RunExclusive = <T>(name: string, work: () => Promise<T>) => Promise<ExclusiveOutcome<T>>;
