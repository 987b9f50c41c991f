/** Whether the platform says the device has no network; the phone's answer is left to the reads (undefined). */
export function platformOffline(): boolean | undefined {
  return undefined;
}
