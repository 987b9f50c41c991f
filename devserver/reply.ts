export type Reply = (
  | { status: number; kind: 'json'; body: unknown; headers?: Record<string, string> }
  | { status: number; kind: 'html' | 'text'; body: string; headers?: Record<string, string> }
  | { status: number; kind: 'binary'; body: Buffer; headers?: Record<string, string> }
  | { status: number; kind: 'empty'; headers?: Record<string, string> }
) & {
  /** Set on a refusal of something the app must never send: recorded as a contract violation. */
  violation?: string;
};

export const json = (status: number, body: unknown): Reply => ({ status, kind: 'json', body });

export const failure = (status: number, message: string, extra?: Record<string, unknown>): Reply => json(status, { ...extra, message });

/** A refusal that breaks the contract between app and server, with the message as its reason. */
export const violation = (status: number, message: string, extra?: Record<string, unknown>): Reply => ({
  ...failure(status, message, extra),
  violation: message,
});

/** Request parameters: a JSON body member wins over a query value of the same name. */
export class Input {
  constructor(
    private readonly query: Record<string, string>,
    private readonly body: Record<string, unknown> | undefined,
  ) {}

  raw(name: string): unknown {
    if (this.body && Object.hasOwn(this.body, name)) return this.body[name];
    if (Object.hasOwn(this.query, name)) return this.query[name];
    return undefined;
  }

  /** Text or a finite number as text; anything else (objects, null, missing) is undefined. */
  text(name: string): string | undefined {
    const value = this.raw(name);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
