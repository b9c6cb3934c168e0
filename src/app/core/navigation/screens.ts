import type { Benefit } from '../../backend/loyalty/model';
import type { PartialConnectionResponse } from '../../backend/business-relationships/model';
import type { Invoice, Transaction } from '../../backend/customer-finances/model';
import type { CardListItem } from '../cards/card-list';
import type { EnergentKind, InquiryMethod, InquiryType, MenuEntry } from '../constants/vocabulary';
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

/** One screen: its route path, and the types of what it is given and what it hands back. */
export interface Screen<Input extends NavigationParams, Result> {
  readonly path: string;
  /** Types only, never set. */
  readonly input?: Input;
  readonly result?: Result;
}

// A screen without inputs is opened with none.
type None = Record<never, never>;

const screen = <Input extends NavigationParams = None, Result = never>(path: string): Screen<Input, Result> => ({
  path,
});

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
 * Every screen of the page stack, by key. Screens read what they were given with
 * `NavigationProvider.input(key)`, typed by this table.
 */
export const SCREENS = {
  barcode: screen<{ barcodeValue: string }>('/barcode'),
  'benefit-details': screen<{ benefit: Benefit }>('/benefit-details'),
  'card-details': screen<{ card: CardListItem }>('/card-details'),
  cards: screen<{ category: CardsCategory | undefined }>('/cards'),
  'content-generic': screen<{ analyticsString: string; titleTranslationKey: string; htmlContent: string }>(
    '/content-generic',
  ),
  'customer-help': screen('/customer-help'),
  'delivery-add-address': screen<
    OrderInput & { contactNumber: string },
    /** The id of the delivery point it created, handed to its `onAddressAdded`. */
    number
  >('/delivery-add-address'),
  'delivery-selection': screen<OrderInput>('/delivery-selection'),
  'e-invoice': screen('/e-invoice'),
  /** Its subscription change is announced on "einvoce:subscription_changed". */
  'e-invoice-subscribe': screen<{ eInvoice: ScreenRecords['eInvoice'] }>('/e-invoice-subscribe'),
  'electricity-consumption': screen<{ collectionPointNumber: string }>('/electricity-consumption'),
  'electricity-natural-gas-report-consumption': screen<{ collectionPointNumber: string; type: EnergentKind }>(
    '/electricity-natural-gas-report-consumption',
  ),
  finances: screen<{ category: string | undefined }>('/finances'),
  'forgotten-password': screen('/forgotten-password'),
  gdpr: screen<{ shownForFirstTime: boolean; titleTranslationKey?: string; confirmButtonTranslationKey?: string }>(
    '/gdpr',
  ),
  'heating-oil-inquiry': screen<{ type: InquiryType }>('/heating-oil-inquiry'),
  help: screen<{ startPage: string | undefined; hideTabs: boolean | undefined }>('/help'),
  home: screen('/home'),
  inquiry: screen<{ type: InquiryType; method: InquiryMethod }>('/inquiry'),
  'inquiry-menu': screen<{ type: InquiryType }>('/inquiry-menu'),
  introduction: screen('/introduction'),
  'invoice-overview': screen<{ invoice: Invoice }>('/invoice-overview'),
  login: screen('/login'),
  loyalty: screen<{ category: string | undefined }>('/loyalty'),
  /** Also opened on a child path, the entry's value. */
  'menu-generic': screen<{ category: MenuEntry }>('/menu-generic'),
  'menu-more': screen('/menu-more'),
  messages: screen('/messages'),
  'natural-gas-consumption': screen<{ energentType: 'NATURAL_GAS' | 'UNP_GAS'; collectionPointNumber: string }>(
    '/natural-gas-consumption',
  ),
  'offer-overview': screen<{ featureKey: ScreenRecords['featureKey'] }>('/offer-overview'),
  /** Opened with the step in its query as well. */
  'order-summary': screen<OrderInput & { step: number }>('/order-summary'),
  'package-details': screen<{ clientEnergentPackage: ScreenRecords['clientEnergentPackage']; canActivate: boolean }>(
    '/package-details',
  ),
  'package-list': screen<{ energentType: EnergentKind; collectionPointNumber: string }>('/package-list'),
  'package-unify': screen<{ energentType: EnergentKind }>('/package-unify'),
  'payment-selection': screen<OrderInput>('/payment-selection'),
  'pdf-viewer': screen<{ title: string; src: Uint8Array; nativeUrl: string | undefined }>('/pdf-viewer'),
  'product-selection': screen<OrderInput>('/product-selection'),
  'register-password': screen<{ registerUser: ScreenRecords['registerUser'] }>('/register-password'),
  'register-user': screen('/register-user'),
  'select-features': screen('/select-features'),
  settings: screen('/settings'),
  'transaction-overview': screen<{ transaction: Transaction; card: CardListItem }>('/transaction-overview'),
  'user-connect-finish': screen<{
    partialConnectionResponse: PartialConnectionResponse | null | undefined;
    error: AlertType | undefined;
    preventRetry: boolean | undefined;
  }>('/user-connect-finish'),
  // The menu is handed the opener's action but does not use it.
  'user-connect-menu': screen<{ onConnectedAction?: () => void }>('/user-connect-menu'),
  'user-connect-n2': screen<UserConnectInput>('/user-connect-n2'),
  'user-connect-n21': screen('/user-connect-n21'),
  'user-connect-n3-n5': screen<UserConnectInput>('/user-connect-n3-n5'),
  'user-connect-n4': screen<UserConnectInput>('/user-connect-n4'),
  /** The code it reads goes back on "barcode:scanned". */
  'user-connect-scan': screen<None, string>('/user-connect-scan'),
  'user-email-change': screen('/user-email-change'),
  'user-password-change': screen('/user-password-change'),
  'user-profile': screen('/user-profile'),
  'user-profile-edit': screen('/user-profile-edit'),
} satisfies Record<string, Screen<NavigationParams, unknown>>;

export type ScreenKey = keyof typeof SCREENS;
type EntryOf<K extends ScreenKey> = (typeof SCREENS)[K];
export type ScreenInput<K extends ScreenKey> = NonNullable<EntryOf<K>['input']>;
export type ScreenResult<K extends ScreenKey> = NonNullable<EntryOf<K>['result']>;

/** The delivery-address screen, which hands the created point back through its member. */
export interface AddressAddedTarget {
  onAddressAdded: (deliveryPointId: ScreenResult<'delivery-add-address'>) => void;
}
