/** How long a pull that loads nothing keeps its spinner, so the gesture still reads as received. */
export const THROTTLED_REFRESH_MS = 500;

/** The part of the toolkit's refresher a pull hands over that a screen closes. */
export interface Refresher {
  complete(): Promise<void>;
  cancel(): Promise<void>;
}

/**
 * One pull-to-refresh. Not `taken` (the screen's throttle has not elapsed, or it has nothing to
 * reload): nothing loads and the spinner closes after `THROTTLED_REFRESH_MS`. Otherwise `load` runs
 * and the spinner completes once it is done; when it fails the spinner is cancelled first, then
 * `failed` hears why. Never rejects because the load failed.
 */
export async function pullToRefresh(
  refresher: Refresher,
  taken: boolean,
  load: () => Promise<unknown>,
  failed?: (failure: unknown) => unknown,
): Promise<void> {
  if (!taken) {
    setTimeout(() => void refresher.complete(), THROTTLED_REFRESH_MS);
    return;
  }
  try {
    await load();
  } catch (failure) {
    await refresher.cancel();
    await failed?.(failure);
    return;
  }
  await refresher.complete();
}
