import { environment } from '../../../environments/environment';

export type PlatformName = 'ios' | 'android';

const OVERRIDE_KEY = 'merivo.platform';

/**
 * The platform chosen for this run in development and test builds (`?platform=ios|android`,
 * kept for the tab's session); production builds always use the real platform.
 */
export function platformOverride(): PlatformName | undefined {
  if (!environment.DEV_TOOLS || typeof window === 'undefined') {
    return undefined;
  }
  const asked = new URLSearchParams(window.location.search).get('platform');
  if (asked === 'ios' || asked === 'android') {
    window.sessionStorage.setItem(OVERRIDE_KEY, asked);
    return asked;
  }
  const kept = window.sessionStorage.getItem(OVERRIDE_KEY);
  return kept === 'ios' || kept === 'android' ? kept : undefined;
}
