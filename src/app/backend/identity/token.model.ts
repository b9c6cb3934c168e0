/** The identity server's token answer; only the two token texts are read (an RPT answer is kept whole). */
export interface TokenResponse {
  access_token?: string;
  refresh_token?: string;
  [member: string]: unknown;
}

/** Access state the identity server puts into the token for this app version. */
export interface MobileAccessClaim {
  state?: string;
  message?: string;
  'X-App-Version'?: string | number;
  [member: string]: unknown;
}

/** Decoded payload of an access (or refresh) token: the claims the app reads. */
export interface TokenClaims {
  exp?: number;
  iat?: number;
  name?: string;
  given_name?: string;
  family_name?: string;
  preferred_username?: string;
  realm_access?: { roles?: string[] };
  'resource-types'?: string[];
  'tez.customerId'?: string;
  'sap.id'?: string;
  'salesForce.id'?: string;
  mobile_access?: MobileAccessClaim;
  [claim: string]: unknown;
}
