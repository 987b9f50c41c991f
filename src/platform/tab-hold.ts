// The phone has one screen and no other tabs: the hold within the app is the whole of it.
export { holdTab, isTabHeld, whenTabFree } from './in-tab-hold';

/** No other tab can be busy on the phone. */
export async function whenOtherTabsFree(_onWaiting: () => void): Promise<void> {}
