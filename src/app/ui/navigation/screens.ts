import type { Benefit } from '../../backend/loyalty-api/model';
import type { PartialConnectionResponse } from '../../backend/business-relationships-api/model';
import type { Invoice, Transaction } from '../../backend/customer-finances-api/model';
import type { CardListItem } from '../card-list/card-list';
import type { EnergentKind, InquiryMethod, InquiryType, MenuEntry } from '../../foundation/constants/vocabulary';
import type { AlertType } from '../errors/alert-type';
import type { NavigationParams } from './navigation-base';
import type { UserConnectStep } from './user-connect-step';

/**
 * The records screens hand each other whose types belong to the subsystem that makes them. Each such
 * subsystem names its own in its `screen-records.d.ts`, so the table below imports nothing from above.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRecords {}

/** The segments the cards screen opens on. */
export type CardsCategory = 'cards' | 'limits' | 'transactions';

// A screen without inputs is opened with none.
type None = Record<never, never>;

/** One screen of the table: what it is given when opened, and what it hands back where it does. */
export interface Screen<Input extends NavigationParams = None, Result = never> {
  input: Input;
  result: Result;
}

/** The step screens of the user-connect wizard, each opened on a child path, the step. */
export type UserConnectScreen = 'user-connect-n2' | 'user-connect-n3-n5' | 'user-connect-n4';

/** What the three step screens of the user-connect wizard are given. */
export type UserConnectInput = {
  connectLevel: number | null | undefined;
  connectElements: readonly ScreenRecords['connectElement'][] | undefined;
  userConnectStep: UserConnectStep;
  preventSkip: boolean | undefined;
  preventRetry: boolean | undefined;
};

type OrderInput = {
  /** Absent, the order is for heating oil. */
  orderType: ScreenRecords['orderType'] | undefined;
};

/**
 * Every screen of the page stack, by key, which is also its route path. Screens read what they were given
 * with `NavigationProvider.input(key)`, typed by this table. Types only, so the table costs the first
 * screen nothing.
 */
export interface ScreenTable {
  barcode: Screen<{ barcodeValue: string }>;
  'benefit-details': Screen<{ benefit: Benefit }>;
  'card-details': Screen<{ card: CardListItem }>;
  cards: Screen<{ category: CardsCategory | undefined }>;
  'content-generic': Screen<{ analyticsString: string; titleTranslationKey: string; htmlContent: string }>;
  'customer-help': Screen;
  'delivery-add-address': Screen<
    OrderInput & { contactNumber: string },
    /** The id of the delivery point it created, handed to its `onAddressAdded`. */
    number
  >;
  'delivery-selection': Screen<OrderInput>;
  'e-invoice': Screen;
  /** Its subscription change is announced on "einvoce:subscription_changed". */
  'e-invoice-subscribe': Screen<{ eInvoice: ScreenRecords['eInvoice'] }>;
  'electricity-consumption': Screen<{ collectionPointNumber: string }>;
  'electricity-natural-gas-report-consumption': Screen<{ collectionPointNumber: string; type: EnergentKind }>;
  finances: Screen<{ category: string | undefined }>;
  'forgotten-password': Screen;
  gdpr: Screen<{ shownForFirstTime: boolean; titleTranslationKey?: string; confirmButtonTranslationKey?: string }>;
  'heating-oil-inquiry': Screen<{ type: InquiryType }>;
  help: Screen<{ startPage: string | undefined; hideTabs: boolean | undefined }>;
  home: Screen;
  inquiry: Screen<{ type: InquiryType; method: InquiryMethod }>;
  'inquiry-menu': Screen<{ type: InquiryType }>;
  introduction: Screen;
  'invoice-overview': Screen<{ invoice: Invoice }>;
  login: Screen;
  loyalty: Screen<{ category: string | undefined }>;
  /** Also opened on a child path, the entry's value. */
  'menu-generic': Screen<{ category: MenuEntry }>;
  'menu-more': Screen;
  messages: Screen;
  'natural-gas-consumption': Screen<{ energentType: 'NATURAL_GAS' | 'UNP_GAS'; collectionPointNumber: string }>;
  'offer-overview': Screen<{ featureKey: ScreenRecords['featureKey'] }>;
  /** Opened with the step in its query as well. */
  'order-summary': Screen<OrderInput & { step: number }>;
  'package-details': Screen<{ clientEnergentPackage: ScreenRecords['clientEnergentPackage']; canActivate: boolean }>;
  'package-list': Screen<{ energentType: EnergentKind; collectionPointNumber: string }>;
  'package-unify': Screen<{ energentType: EnergentKind }>;
  'payment-selection': Screen<OrderInput>;
  'pdf-viewer': Screen<{ title: string; src: Uint8Array; nativeUrl: string | undefined }>;
  'product-selection': Screen<OrderInput>;
  'register-password': Screen<{ registerUser: ScreenRecords['registerUser'] }>;
  'register-user': Screen;
  'select-features': Screen;
  settings: Screen;
  'transaction-overview': Screen<{ transaction: Transaction; card: CardListItem }>;
  'user-connect-finish': Screen<{
    partialConnectionResponse: PartialConnectionResponse | null | undefined;
    error: AlertType | undefined;
    preventRetry: boolean | undefined;
  }>;
  // The menu is handed the opener's action but does not use it.
  'user-connect-menu': Screen<{ onConnectedAction?: () => void }>;
  'user-connect-n2': Screen<UserConnectInput>;
  'user-connect-n21': Screen;
  'user-connect-n3-n5': Screen<UserConnectInput>;
  'user-connect-n4': Screen<UserConnectInput>;
  /** The code it reads goes back on "barcode:scanned". */
  'user-connect-scan': Screen<None, string>;
  'user-email-change': Screen;
  'user-password-change': Screen;
  'user-profile': Screen;
  'user-profile-edit': Screen;
}

export type ScreenKey = keyof ScreenTable;
export type ScreenInput<K extends ScreenKey> = ScreenTable[K]['input'];
export type ScreenResult<K extends ScreenKey> = ScreenTable[K]['result'];

/** A screen's route path is its key. */
export function screenPath(screen: ScreenKey): string {
  return `/${screen}`;
}

/** The delivery-address screen, which hands the created point back through its member. */
export interface AddressAddedTarget {
  onAddressAdded: (deliveryPointId: ScreenResult<'delivery-add-address'>) => void;
}
