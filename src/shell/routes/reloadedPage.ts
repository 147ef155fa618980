import { RouteNames } from '@/shell/routes/routeNames';
import type { TrailEntry } from '@/shell/routes/RouteManager';
import type { ReloadedEntry, ReopenDeps, ReopenVerdict } from '@/shell/routes/reopenDeps';

/**
 * Brings the reloaded page back, or opens the home page and says why (`refusedText` when the route
 * names no text of its own). The routes below the page come back as far as the trail names pages the
 * app has, the splash left out.
 */
export async function reopenReloaded(
  entry: ReloadedEntry,
  deps: ReopenDeps,
  refusedText: string,
): Promise<void> {
  const home = async (why: string, text: string | null) => {
    deps.log(`${entry.name} did not come back after the reload: ${why}; it starts at home`);
    await deps.manager.offAll(RouteNames.homePage);
    if (text) deps.showSnackBar(text);
  };
  const read = await deps.manager.readArgs(entry.name, entry.args);
  if (!read) return home('no page is built for it', null);
  if (!read.ok) return home(`its arguments do not fit (${errorText(read.error)})`, refusedText);
  let verdict: ReopenVerdict;
  try {
    const rule = await deps.ruleOf(entry.name);
    if (!rule) return home('its page names no way back', null);
    verdict = await rule(read.value);
  } catch (error) {
    deps.onError(error);
    return home('its way back failed', refusedText);
  }
  if (!verdict.ok) return home(verdict.why, verdict.text ?? refusedText);
  const below: TrailEntry[] = [];
  for (const route of entry.trail) {
    if (route.name === RouteNames.splash) continue;
    if (!deps.isKnown(route.name)) break;
    below.push(route);
  }
  await deps.manager.reopen({ name: entry.name, key: entry.key, args: read.value }, below);
  deps.log(`${entry.name} came back after the reload, ${below.length} pages below it`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
