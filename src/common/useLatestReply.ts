import { useState } from 'react';

/** Asked when a load's reply is in: may it be applied? */
export type ReplyGate = () => boolean;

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
    return () => {
      if (ticket < applied) return false;
      applied = ticket;
      return true;
    };
  };
}

/** One reply order for the life of the calling screen; returns the function that starts a load. */
export function useLatestReply(): () => ReplyGate {
  const [beginLoad] = useState(createReplyOrder);
  return beginLoad;
}
