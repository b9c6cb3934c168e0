/*
 * Checks that the platform flag selects one client's id together with its own secret.
 */
import { identityClientOf } from './identity-client';

/**
 * All four values differ, so a mixed-up pair cannot pass.
 */
const settings = {
  KEYCLOAK_IOS_CLIENT_ID: 'ios-id',
  KEYCLOAK_IOS_CLIENT_SECRET: 'ios-secret',
  KEYCLOAK_ANDROID_CLIENT_ID: 'android-id',
  KEYCLOAK_ANDROID_CLIENT_SECRET: 'android-secret',
};

describe('identityClientOf', () => {
  it.each([
    [true, { id: 'ios-id', secret: 'ios-secret' }],
    [false, { id: 'android-id', secret: 'android-secret' }],
  ])('iOS %s: %j, id and secret of the same client', (ios, client) => {
    expect(identityClientOf(ios, settings)).toEqual(client);
  });
});
