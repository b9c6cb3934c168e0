/*
 * Runs computeUserLevels on hand-made claims and checks the levels, the upgrade flag and the
 * warnings of each result. The table covers signed-in users with claims, and the two tests after
 * it cover the early returns. Expected lists run from the highest level down, the reverse of the
 * order in which the rules are tested.
 */
import { describe, expect, it } from 'vitest';
import { UserLevel } from '../../foundation/constants/user-level';
import { computeUserLevels } from './user-levels';
import { TokenClaims } from './token.model';

const L = UserLevel;
/**
 * The last check of the table test searches the warnings for these exact values, so a changed id
 * needs the same change in that pattern.
 */
const IDS = { 'tez.customerId': 't1', 'sap.id': 's1', 'salesForce.id': 'f1' };
const LOYALTY = 'urn:customers-service:resources:cards:loyalty';
const CONTRACT = 'urn:energents-service:resources:collection-points';
const NKPK = 'urn:customers-service:resources:cards:nkpk';
const roles = (...r: string[]) => ({ realm_access: { roles: r } });

describe('user levels from claims', () => {
  // Each row ends with one pattern per expected warning. Without the sap id, the customer role
  // yields no CUSTOMER level, one warning and a true flag. When resource-types lists just the
  // loyalty card, the payment-card role fails for lack of its own resource, while the loyalty and
  // customer levels pass.
  it.each<[string, TokenClaims, UserLevel[], boolean | undefined, RegExp[]]>([
    ['no roles at all', { name: 'x' }, [L.USER], false, []],
    ['customer with every id', { ...roles('customer'), ...IDS }, [L.CUSTOMER, L.USER], false, []],
    [
      'customer without sap id',
      { ...roles('customer'), 'tez.customerId': 't', 'salesForce.id': 'f' },
      [L.USER],
      true,
      [/^user should be user level 2, but does not have all required IDs\. Missing IDs:sap$/],
    ],
    ['an empty id counts as missing', { ...roles('customer'), ...IDS, 'tez.customerId': '' }, [L.USER], true, [/Missing IDs:tez$/]],
    [
      'all roles, no resource-types claim',
      { ...roles('customer', 'loyalty', 'payment-card'), ...IDS },
      [L.CUSTOMER_WITH_PAYMENT_CARD, L.CUSTOMER_WITH_LOYALTY_CARD, L.CUSTOMER, L.USER],
      false,
      [],
    ],
    [
      'resource-types lists only the loyalty card',
      { ...roles('customer', 'loyalty', 'payment-card'), ...IDS, 'resource-types': [LOYALTY] },
      [L.CUSTOMER_WITH_LOYALTY_CARD, L.CUSTOMER, L.USER],
      false,
      [new RegExp(`^user should be user level 5, but does not have the required resource '${NKPK}'$`)],
    ],
    [
      'payment card with its resource',
      { ...roles('customer', 'payment-card'), ...IDS, 'resource-types': [NKPK] },
      [L.CUSTOMER_WITH_PAYMENT_CARD, L.CUSTOMER, L.USER],
      false,
      [],
    ],
    [
      'contract without customer role still needs the ids only',
      { ...roles('contract'), ...IDS, 'resource-types': [CONTRACT] },
      [L.CUSTOMER_WITH_CONTRACT, L.USER],
      false,
      [],
    ],
    [
      'an empty resource-types list requires no resource',
      { ...roles('customer', 'loyalty'), ...IDS, 'resource-types': [] },
      [L.CUSTOMER_WITH_LOYALTY_CARD, L.CUSTOMER, L.USER],
      false,
      [],
    ],
    ['realm_access without roles', { realm_access: {}, ...IDS }, [L.USER], false, []],
  ])('%s', (_name, claims, levels, upgrade, warnings) => {
    const result = computeUserLevels(true, claims);
    expect(result.levels).toEqual(levels);
    expect(result.upgradeInProgress).toBe(upgrade);
    // The loop below walks the expected patterns, so without this length check an extra warning
    // would go unnoticed.
    expect(result.warnings).toHaveLength(warnings.length);
    warnings.forEach((w, i) => expect(result.warnings[i]).toMatch(w));
    // Ids are never part of a message.
    expect(result.warnings.join(' ')).not.toMatch(/t1|s1|f1/);
  });

  it('signed out gives no level and leaves the upgrade flag alone', () => {
    // These claims would qualify for CUSTOMER, but the signed-out case returns before they are
    // looked at.
    expect(computeUserLevels(false, { ...roles('customer'), ...IDS })).toEqual({ levels: [], warnings: [] });
  });

  it('signed in without stored claims warns and gives no level', () => {
    // An empty object counts as no claims, so even USER, which needs no role, is withheld.
    const result = computeUserLevels(true, {});
    expect(result.levels).toEqual([]);
    expect(result.upgradeInProgress).toBeUndefined();
    expect(result.warnings).toEqual(['user is logged in, but the token does not exist']);
  });
});
