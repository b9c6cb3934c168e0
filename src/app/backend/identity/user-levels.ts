import { AppConstants } from '../../foundation/constants/app-constants';
import { UserLevel } from '../../foundation/constants/user-level';
import { TokenClaims } from './token.model';

interface LevelRule {
  level: UserLevel;
  role?: string;
  resource?: string;
}

// Tested in this order; every level from CUSTOMER up also needs all three customer ids.
const RULES: readonly LevelRule[] = [
  { level: UserLevel.USER },
  { level: UserLevel.CUSTOMER, role: AppConstants.KEYCLOAK_ROLE_CUSTOMER },
  {
    level: UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
    role: AppConstants.KEYCLOAK_ROLE_LOYALTY,
    resource: AppConstants.KEYCLOAK_RESOURCES_LOYALTY_CARD,
  },
  {
    level: UserLevel.CUSTOMER_WITH_CONTRACT,
    role: AppConstants.KEYCLOAK_ROLE_CONTRACT,
    resource: AppConstants.KEYCLOAK_RESOURCES_COLLECTION_POINTS,
  },
  {
    level: UserLevel.CUSTOMER_WITH_PAYMENT_CARD,
    role: AppConstants.KEYCLOAK_ROLE_PAYMENT_CARD,
    resource: AppConstants.KEYCLOAK_RESOURCES_PAYMENT_CARD,
  },
];

// Names used in messages; the ids themselves are never logged.
const CUSTOMER_IDS: readonly (readonly [keyof TokenClaims & string, string])[] = [
  ['tez.customerId', 'tez'],
  ['sap.id', 'sap'],
  ['salesForce.id', 'salesforce'],
];

export interface UserLevelResult {
  /** Qualifying levels, highest first. */
  levels: UserLevel[];
  /** Set only when the claims decide it (role "customer" present and some id missing). */
  upgradeInProgress?: boolean;
  warnings: string[];
}

function hasClaims(claims: TokenClaims | undefined): claims is TokenClaims {
  return !!claims && Object.keys(claims).length > 0;
}

/** The user's levels from the claims of the access token. */
export function computeUserLevels(signedIn: boolean, claims: TokenClaims | undefined): UserLevelResult {
  if (!signedIn) {
    return { levels: [], warnings: [] };
  }
  if (!hasClaims(claims)) {
    return { levels: [], warnings: ['user is logged in, but the token does not exist'] };
  }
  const missingIds = CUSTOMER_IDS.filter(([claim]) => {
    const v = claims[claim];
    return v === undefined || v === null || v === '';
  }).map(([, name]) => name);
  const roles = Array.isArray(claims.realm_access?.roles) ? claims.realm_access.roles : undefined;
  // A token that lists no resource types at all (claim absent or empty) requires none.
  const listed = claims['resource-types'];
  const resources = Array.isArray(listed) && listed.length > 0 ? listed : undefined;
  const warnings: string[] = [];
  const levels: UserLevel[] = [];
  let upgradeInProgress: boolean | undefined;

  for (const rule of RULES) {
    if (!rule.role) {
      levels.push(rule.level);
      continue;
    }
    const hasRole = !!roles?.includes(rule.role);
    const resourceOk = !rule.resource || !resources || resources.includes(rule.resource);
    if (rule.level === UserLevel.CUSTOMER) {
      upgradeInProgress = hasRole && missingIds.length > 0;
    }
    if (hasRole) {
      if (missingIds.length > 0) {
        warnings.push(
          `user should be user level ${rule.level}, but does not have all required IDs. Missing IDs:${missingIds.join(', ')}`,
        );
      }
      if (!resourceOk) {
        warnings.push(`user should be user level ${rule.level}, but does not have the required resource '${rule.resource}'`);
      }
    }
    if (hasRole && resourceOk && missingIds.length === 0) {
      levels.push(rule.level);
    }
  }
  return { levels: levels.reverse(), upgradeInProgress, warnings };
}

export function sameLevels(a: readonly UserLevel[], b: readonly UserLevel[]): boolean {
  return a.length === b.length && a.every((level, i) => level === b[i]);
}
