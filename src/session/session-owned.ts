import { sessionGeneration } from './store';

// A record handed from one screen to another (a route parameter) belongs to the session that
// handed it on. The mark stays beside the record, in memory only: never in an address.
const handedUnder = new WeakMap<object, number>();

/** Marks `record` as the current session's and returns it. */
export function ofThisSession<T extends object>(record: T): T {
  handedUnder.set(record, sessionGeneration());
  return record;
}

/** Whether `record` was marked under the session that is current now. */
export function isOfThisSession(record: object | undefined): boolean {
  return record !== undefined && handedUnder.get(record) === sessionGeneration();
}
