// The phone has no element timing: nothing to mark (element-timing.web.ts marks the web's).

export function paintMark(_name: string): undefined {
  return undefined;
}
