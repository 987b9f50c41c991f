/** A load's place in its screen's order of replies. */
export interface ReplyGate {
  /** May this load's reply be shown? True marks it as the newest one shown. */
  apply(): boolean;
  /** Has a load started after this one already shown its reply? Its failure then means nothing. */
  superseded(): boolean;
  /** Has a load started after this one at all? Its failure is no news: the newer one will tell. */
  outrun(): boolean;
}

/**
 * Orders the replies of one screen's overlapping loads. Each load takes a gate when it starts;
 * its reply may be applied only while no load started after it has applied its own, so a slow
 * older reply never overwrites a newer one. A failed load applies nothing and blocks nobody.
 */
export function createReplyOrder(): () => ReplyGate {
  let started = 0;
  let applied = 0;
  return () => {
    const ticket = ++started;
    return {
      apply() {
        if (ticket < applied) return false;
        applied = ticket;
        return true;
      },
      superseded: () => ticket < applied,
      outrun: () => ticket < started,
    };
  };
}
