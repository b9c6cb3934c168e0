// The demo customers: one per user level, plus the special cases the app must handle.
// Every demo user signs in with DEMO_PASSWORD unless it has its own.

export const DEMO_PASSWORD = 'Merivo2027!';

/**
 * Every seeded user starts as ENABLED, so the other states appear only once a user's accessState
 * is changed.
 */
export type AccessState = 'ENABLED' | 'MAINTENANCE' | 'DISABLED' | 'DEPRECATED';

export interface DemoUser {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** User level the claims give (0 for accounts that cannot sign in). */
  level: number;
  roles: string[];
  /**
   * Absent for the account that is not activated, and an empty list for users without cards or
   * collection points, so readers must accept both.
   */
  resourceTypes?: string[];
  /**
   * The three customer ids are not always present together: u-1 and u-7 have none, and u-6 has
   * this one and salesForceId but no sapId, which is what marks its upgrade as unfinished.
   */
  tezCustomerId?: string;
  sapId?: string;
  salesForceId?: string;
  activated: boolean;
  accessState: AccessState;
  accessMessage?: string;
  /** The new address of an e-mail change, until the link sent to it is followed. */
  pendingEmail?: string;
  note: string;
}

/**
 * These three values go into resourceTypes and build up with the level: level 3 has the loyalty
 * one, level 4 adds collection points and level 5 adds the payment card.
 */
const LOYALTY = 'urn:customers-service:resources:cards:loyalty';
const COLLECTION_POINTS = 'urn:energents-service:resources:collection-points';
const PAYMENT_CARD = 'urn:customers-service:resources:cards:nkpk';

/**
 * Derives the three ids from one number so that they agree: ids(2) gives T100002, 2000002 and
 * SF-3002. The proofCustomer function in world.ts repeats the same formula, and a change here must
 * be made there too, or proofs stop matching their users.
 */
function ids(n: number) {
  return { tezCustomerId: `T${100000 + n}`, sapId: `${2000000 + n}`, salesForceId: `SF-${3000 + n}` };
}

/**
 * The user ids are the keys of the seed data in world.ts and of SEED_DELIVERY_POINTS, so renaming
 * one here cuts the user off from its records.
 */
export const SEED_USERS: readonly DemoUser[] = [
  {
    id: 'u-1-uporabnik',
    email: 'uporabnik@merivo.test',
    password: DEMO_PASSWORD,
    firstName: 'Ana',
    lastName: 'Novak',
    level: 1,
    roles: [],
    resourceTypes: [],
    activated: true,
    accessState: 'ENABLED',
    note: 'USER: registered, no business relationship yet',
  },
  {
    id: 'u-2-stranka',
    email: 'stranka@merivo.test',
    password: DEMO_PASSWORD,
    firstName: 'Marko',
    lastName: 'Kovač',
    level: 2,
    roles: ['customer'],
    resourceTypes: [],
    ...ids(2),
    activated: true,
    accessState: 'ENABLED',
    note: 'CUSTOMER: linked by invoice, no card or contract',
  },
  {
    id: 'u-3-zvestoba',
    email: 'zvestoba@merivo.test',
    password: DEMO_PASSWORD,
    firstName: 'Petra',
    lastName: 'Horvat',
    level: 3,
    roles: ['customer', 'loyalty'],
    resourceTypes: [LOYALTY],
    ...ids(3),
    activated: true,
    accessState: 'ENABLED',
    note: 'CUSTOMER_WITH_LOYALTY_CARD: club card, benefits, golden points',
  },
  {
    id: 'u-4-pogodba',
    email: 'pogodba@merivo.test',
    password: DEMO_PASSWORD,
    firstName: 'Luka',
    lastName: 'Krajnc',
    level: 4,
    roles: ['customer', 'loyalty', 'contract'],
    resourceTypes: [LOYALTY, COLLECTION_POINTS],
    ...ids(4),
    activated: true,
    accessState: 'ENABLED',
    note: 'CUSTOMER_WITH_CONTRACT: club card and electricity, natural-gas and LPG collection points',
  },
  {
    id: 'u-5-placilna',
    email: 'placilna@merivo.test',
    password: DEMO_PASSWORD,
    firstName: 'Maja',
    lastName: 'Zupan',
    level: 5,
    roles: ['customer', 'loyalty', 'contract', 'payment-card'],
    resourceTypes: [LOYALTY, COLLECTION_POINTS, PAYMENT_CARD],
    ...ids(5),
    activated: true,
    accessState: 'ENABLED',
    note: 'CUSTOMER_WITH_PAYMENT_CARD: everything, with a payment card and limits',
  },
  {
    id: 'u-6-nadgradnja',
    email: 'nadgradnja@merivo.test',
    password: DEMO_PASSWORD,
    firstName: 'Nejc',
    lastName: 'Potočnik',
    level: 1,
    roles: ['customer'],
    resourceTypes: [],
    tezCustomerId: 'T100006',
    salesForceId: 'SF-3006',
    activated: true,
    accessState: 'ENABLED',
    note: 'customer role without "sap.id": upgrade in progress, counts as USER',
  },
  {
    id: 'u-7-neaktiviran',
    email: 'neaktiviran@merivo.test',
    password: DEMO_PASSWORD,
    firstName: 'Tina',
    lastName: 'Kos',
    level: 0,
    roles: [],
    activated: false,
    accessState: 'ENABLED',
    note: 'account not activated: sign-in is refused with 400 invalid_grant',
  },
];

/**
 * Gives a deep copy, so changing a password, a pending e-mail or the roles list during a run
 * leaves SEED_USERS as it was. A shallow copy would still share the roles and resourceTypes arrays
 * with the seed.
 */
export function cloneUsers(): DemoUser[] {
  return SEED_USERS.map((u) => structuredClone(u));
}
