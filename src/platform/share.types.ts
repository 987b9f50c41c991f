/** What became of a share: sent to an app, closed by the user, or no share sheet to open. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';
