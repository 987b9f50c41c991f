// A tab opened before a new build was deployed, and not under the service worker (which keeps
// the build a tab started with), asks the host for chunks of its own build that are gone: the
// host answers its page in their place. Such a tab reloads into the new build, its session kept
// (it is in the browser's storage), instead of showing the failure.

import { whenTabFree } from './tab-hold';

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;
// once per build a tab moves to: a host whose page names a build it cannot serve does not loop
const RELOADED_INTO = 'reloaded-into-build';

function scriptOfThisPage(): string | undefined {
  for (const script of Array.from(document.scripts)) {
    const name = script.src.match(MAIN_SCRIPT)?.[0];
    if (name) return name;
  }
  return undefined;
}

/**
 * Reloads the tab when the host now serves another build than this page's; false (and nothing
 * done) when it serves the same one, cannot be asked (offline), or this tab already reloaded
 * into that build once.
 */
export async function reloadIntoNewBuild(): Promise<boolean> {
  const current = scriptOfThisPage();
  if (!current) return false;
  let next: string | undefined;
  try {
    const reply = await fetch('/', { cache: 'no-store' });
    if (!reply.ok) return false;
    next = (await reply.text()).match(MAIN_SCRIPT)?.[0];
  } catch {
    return false;
  }
  if (!next || next === current) return false;
  try {
    if (sessionStorage.getItem(RELOADED_INTO) === next) return false;
    sessionStorage.setItem(RELOADED_INTO, next);
  } catch {
    // a browser that refuses the page its storage cannot hold the guard: no reload
    return false;
  }
  // a voucher run or a checkout in flight ends and shows its outcome first
  whenTabFree(() => location.reload());
  return true;
}
