import { environment } from '../../../environments/environment';

/** Off a phone the gateway is served from here: the sandbox in development and tests. */
export function devGatewayOrigin(): string {
  return environment.LOCAL_DEV_ORIGIN || window.location.origin;
}

function originOf(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address the server handed out may be fetched with the user's credentials:
 * https on the gateway's origin, or off a phone the development gateway's origin.
 */
export function isGatewayDocumentUrl(url: string | null | undefined, onDevice: boolean): boolean {
  const target = url ? originOf(url) : undefined;
  if (!target) {
    return false;
  }
  if (target.protocol === 'https:' && target.origin === originOf(environment.ORIGIN)?.origin) {
    return true;
  }
  return !onDevice && target.origin === originOf(devGatewayOrigin())?.origin;
}
