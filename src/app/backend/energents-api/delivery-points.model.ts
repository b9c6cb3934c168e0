import { LocationAddress } from '../location-api/model';

export interface DeliveryPointAddress {
  streetName?: string;
  houseNumber?: string;
  postCode?: string;
  city?: string;
  [field: string]: unknown;
}

/** An address heating oil is delivered to. */
export interface DeliveryPoint {
  id?: number;
  /** Store that serves the point; zero-padded to four digits it is the sales location's external id. */
  storeId?: number;
  nickname?: string;
  firstName?: string;
  lastName?: string;
  /** E.164. */
  contactNumber?: string;
  address?: DeliveryPointAddress;
  primary?: boolean;
  [field: string]: unknown;
}

/** Body of a new delivery point; the address is the register entry the address search returned. */
export interface NewDeliveryPoint {
  /** At most 255 characters; may be empty. */
  nickname?: string;
  firstName?: string;
  lastName?: string;
  /** E.164, or empty when the typed number does not parse. */
  contactNumber?: string;
  address?: LocationAddress;
  primary?: boolean;
}

export interface AvailableDate {
  /** "YYYY-MM-DD". */
  date?: string;
}

export interface DeliveryDates {
  availableDates?: AvailableDate[];
}
