// Heating-oil order data: catalogue, sales channels and locations, fuel prices and the demo
// customers' delivery points. Ids are fixed so tests can name them.

export const KOEL_PRODUCT_HANDLE = 'velta-kurilno-olje';
export const RETAIL_DELIVERY = 'ENERGENT_RETAIL_DELIVERY';

/**
 * One quantity step of the heating-oil price, with both bounds inclusive. In the seed a step ends
 * at 999 and the next starts at 1000, so the steps fit whole litres; a quantity of 999.5 would
 * match neither.
 */
export interface SeedInterval {
  amountFromInclusive: number;
  /**
   * Absent on the last step, which has no upper limit, so a range test has to treat a missing
   * bound as open.
   */
  amountToInclusive?: number;
  pricing: { price: number };
}

/**
 * Accessories and add-ons carry the same figure in unitPrice and in prices.regularPrice, so the
 * two have to be changed together. Heating oil has neither and is priced through
 * prices.specialPricing.
 */
export interface SeedVariation {
  id: string;
  sku: string;
  type: string;
  /**
   * Can be absent: variation 7204 has none, so code that matches by external id must cope with
   * that.
   */
  externalId?: string;
  longName: string;
  /** Euros per piece for accessories and add-ons; heating oil is priced by interval. */
  unitPrice?: number;
  prices?: {
    regularPrice?: number;
    specialPricing?: { QUANTITY_INTERVAL: { handle: string; koelUnpIntervals: SeedInterval[] }[] };
  };
  /** Given free on every cart (discountPercent 100). */
  free?: boolean;
}

/**
 * The variations list may be empty, as for products 5002 and 5203, so its first element cannot be
 * taken for granted.
 */
export interface SeedProduct {
  id: string;
  handle: string;
  name: string;
  variations: SeedVariation[];
}

/**
 * Names the interval group inside KOEL_VARIATION. Sharing the constant keeps a lookup by handle in
 * step with the data.
 */
export const KOEL_PRICING_HANDLE = 'koel-qi-2027-01';

/**
 * A quantity of 1500 litres falls in the middle step at 1.129 euros per litre, and 2000 moves to
 * the open step at 1.109. Below 500 no step matches, so there is no price for it here. These are
 * base prices; the deltaPerLiter of the order pricing state is held apart, so the constants need
 * no restoring on a reset.
 */
export const KOEL_VARIATION: SeedVariation = {
  id: '7001',
  sku: '0004711',
  type: 'KOEL',
  externalId: 'KOEL-EL-0004711',
  longName: 'Kurilno olje ekstra lahko',
  prices: {
    specialPricing: {
      QUANTITY_INTERVAL: [
        {
          handle: KOEL_PRICING_HANDLE,
          koelUnpIntervals: [
            { amountFromInclusive: 500, amountToInclusive: 999, pricing: { price: 1.149 } },
            { amountFromInclusive: 1000, amountToInclusive: 1999, pricing: { price: 1.129 } },
            { amountFromInclusive: 2000, pricing: { price: 1.109 } },
          ],
        },
      ],
    },
  },
};

export const FINANCING_VARIATION: SeedVariation = {
  id: '7101',
  sku: '0009001',
  type: 'FINANCING',
  externalId: 'FIN-OBROKI',
  longName: 'Obročno plačilo',
  unitPrice: 3.5,
  prices: { regularPrice: 3.5 },
};

/**
 * The product id is the key into SEED_ADDONS and SEED_RECOMMENDATIONS. Only 5001 has entries
 * there, so a lookup for 5002 gives undefined, not an empty list.
 */
export const SEED_PRODUCTS: readonly SeedProduct[] = [
  { id: '5001', handle: KOEL_PRODUCT_HANDLE, name: 'Kurilno olje', variations: [KOEL_VARIATION] },
  { id: '5002', handle: 'kurilno-olje-premium', name: 'Kurilno olje premium', variations: [] },
];

/** Add-ons per product id: the first add-on product's first variation is the financing. */
export const SEED_ADDONS: Record<string, readonly SeedProduct[]> = {
  '5001': [{ id: '5101', handle: 'financiranje', name: 'Financiranje', variations: [FINANCING_VARIATION] }],
};

/** Recommended products; one without variations and one without an external id, as the catalogue has them. */
export const SEED_RECOMMENDATIONS: Record<string, readonly SeedProduct[]> = {
  '5001': [
    {
      id: '5201',
      handle: 'filter-kurilno-olje',
      name: 'Filter',
      variations: [
        {
          id: '7201',
          sku: '0007201',
          type: 'ACCESSORY',
          externalId: 'ACC-7201',
          longName: 'Filter za kurilno olje',
          unitPrice: 24.9,
          prices: { regularPrice: 24.9 },
        },
      ],
    },
    {
      id: '5202',
      handle: 'aditiv-kurilno-olje',
      name: 'Aditiv',
      variations: [
        {
          id: '7202',
          sku: '0007202',
          type: 'ACCESSORY',
          externalId: 'ACC-7202',
          longName: 'Aditiv za kurilno olje',
          unitPrice: 12.5,
          prices: { regularPrice: 12.5 },
          free: true,
        },
      ],
    },
    { id: '5203', handle: 'cisterna-servis', name: 'Servis cisterne', variations: [] },
    {
      id: '5204',
      handle: 'merilna-palica',
      name: 'Merilna palica',
      variations: [
        {
          id: '7204',
          sku: '0007204',
          type: 'ACCESSORY',
          longName: 'Merilna palica',
          unitPrice: 9.9,
          prices: { regularPrice: 9.9 },
        },
      ],
    },
  ],
};

export const SEED_SALES_CHANNELS = [
  { id: 'ch-merivo', handle: 'merivo', name: 'Merivo mobilna aplikacija' },
  { id: 'ch-web', handle: 'spletna-trgovina', name: 'Spletna trgovina' },
] as const;

/**
 * The externalId is a string because its leading zeros count: "0051" is not "51". The id repeats
 * it after "loc-".
 */
export const SEED_SALES_LOCATIONS = [
  { id: 'loc-0051', externalId: '0051', name: 'Energenti Ljubljana' },
  { id: 'loc-0052', externalId: '0052', name: 'Energenti Maribor' },
  { id: 'loc-0107', externalId: '0107', name: 'Energenti Celje' },
  { id: 'loc-1234', externalId: '1234', name: 'Energenti Koper' },
] as const;

/** Heating fuels price list of company "1000". */
export const SEED_HEATING_FUELS = [
  { productCode: 'KOEL-EL', productType: 'HEAT', name: 'Kurilno olje ekstra lahko', unit: 'L', price: 1.129 },
  { productCode: 'KOEL-PREMIUM', productType: 'HEAT', name: 'Kurilno olje premium', unit: 'L', price: 1.189 },
  { productCode: 'DIZEL', productType: 'DIESEL', name: 'Dizel', unit: 'L', price: 1.459 },
] as const;
export const HEATING_FUELS_COMPANY = '1000';

/**
 * Ids are unique across the customers, not just within one list, and each customer in the seed has
 * exactly one primary point.
 */
export interface SeedDeliveryPoint {
  id: number;
  /**
   * The sales location's externalId as a number, without its leading zeros: 51 stands for "0051"
   * and 107 for "0107". Pad it to four digits before comparing the two.
   */
  storeId: number;
  /**
   * May be empty, as on point 41, so a screen that shows it needs something to fall back on.
   */
  nickname: string;
  firstName: string;
  lastName: string;
  contactNumber: string;
  address: { streetName: string; houseNumber: string; postCode: string; city: string };
  primary: boolean;
}

/** Delivery points of the demo customers, by user id. */
export const SEED_DELIVERY_POINTS: Record<string, readonly SeedDeliveryPoint[]> = {
  'u-2-stranka': [
    {
      id: 11,
      storeId: 1234,
      nickname: 'Vikend',
      firstName: 'Marko',
      lastName: 'Kovač',
      contactNumber: '+38641222333',
      address: { streetName: 'Obala', houseNumber: '12', postCode: '6000', city: 'Koper' },
      primary: true,
    },
  ],
  'u-3-zvestoba': [
    {
      id: 21,
      storeId: 51,
      nickname: 'Doma',
      firstName: 'Petra',
      lastName: 'Horvat',
      contactNumber: '+38640111222',
      address: { streetName: 'Celovška cesta', houseNumber: '150', postCode: '1000', city: 'Ljubljana' },
      primary: true,
    },
  ],
  'u-4-pogodba': [
    {
      id: 31,
      storeId: 51,
      nickname: 'Hiša',
      firstName: 'Luka',
      lastName: 'Krajnc',
      contactNumber: '+38631444555',
      address: { streetName: 'Dunajska cesta', houseNumber: '21', postCode: '1000', city: 'Ljubljana' },
      primary: true,
    },
    {
      id: 32,
      storeId: 52,
      nickname: 'Starši',
      firstName: 'Jože',
      lastName: 'Krajnc',
      contactNumber: '+38631444556',
      address: { streetName: 'Partizanska cesta', houseNumber: '5', postCode: '2000', city: 'Maribor' },
      primary: false,
    },
  ],
  'u-5-placilna': [
    {
      id: 41,
      storeId: 107,
      nickname: '',
      firstName: 'Maja',
      lastName: 'Zupan',
      contactNumber: '+38651777888',
      address: { streetName: 'Mariborska cesta', houseNumber: '3a', postCode: '3000', city: 'Celje' },
      primary: true,
    },
  ],
};
