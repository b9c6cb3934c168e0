import { environment } from '../environments/environment';

/** One identity client of the identity server: its id and secret. */
export interface IdentityClient {
  id: string;
  secret: string;
}

type ClientSettings = Pick<
  typeof environment,
  'KEYCLOAK_IOS_CLIENT_ID' | 'KEYCLOAK_IOS_CLIENT_SECRET' | 'KEYCLOAK_ANDROID_CLIENT_ID' | 'KEYCLOAK_ANDROID_CLIENT_SECRET'
>;

/** The platform's own identity client: iOS has its own, every other platform the Android one. */
export function identityClientOf(ios: boolean, settings: ClientSettings = environment): IdentityClient {
  return ios
    ? { id: settings.KEYCLOAK_IOS_CLIENT_ID, secret: settings.KEYCLOAK_IOS_CLIENT_SECRET }
    : { id: settings.KEYCLOAK_ANDROID_CLIENT_ID, secret: settings.KEYCLOAK_ANDROID_CLIENT_SECRET };
}
