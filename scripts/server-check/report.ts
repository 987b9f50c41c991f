// The shape of the check's report (printed as a table, or as JSON with --json).
import type { FieldReport } from './fields';

export type Level = 'ok' | 'warn' | 'fail';

export interface OperationReport {
  op: string;
  status?: number;
  ms?: number;
  /** Size of the reply's body. */
  bytes?: number;
  level: Level;
  /** One line: what the screens show from the reply, or why they cannot. */
  summary: string;
  fields: FieldReport[];
  /** Fields in the reply that no screen reads (a renamed field shows up here). */
  unread: string[];
  /** Faults customers will see, one line each. */
  problems: string[];
  warnings: string[];
}

export interface NoteReport {
  check: string;
  level: Level;
  text: string;
  /** What someone else could do with the server, rather than what customers see. */
  security?: boolean;
}

export interface ServerReport {
  url: string;
  /** Each request's time limit, in seconds. */
  limitSeconds: number;
  /** No problem customers will see and no proven security finding. */
  ok: boolean;
  operations: OperationReport[];
  notes: NoteReport[];
  problems: string[];
  security: string[];
  warnings: string[];
}
