/**
 * Turns the address control's partly filled options into a complete set, so its readers need no
 * checks for missing values.
 */
export interface AddressAutoCompleteTranslationKeys {
  inputLabel?: string;
  radiosLabel?: string;
}

/** The address control's input `options`; every switch keeps its default unless given exactly. */
export interface AddressAutoCompleteOptions {
  onlySlovenia?: boolean;
  translationKeys?: AddressAutoCompleteTranslationKeys;
  autoFocusOnCountryChange?: boolean;
  autoFocusOnDelete?: boolean;
  demandHouseNumber?: boolean;
}

export interface ResolvedAddressOptions {
  onlySlovenia: boolean;
  inputLabel: string;
  radiosLabel: string;
  autoFocusOnCountryChange: boolean;
  autoFocusOnDelete: boolean;
  demandHouseNumber: boolean;
}

/**
 * Switches are compared strictly: `onlySlovenia` is on only for true, the other three are off only
 * for false. Null options therefore give false, true, true, true. Labels fall back on null or
 * undefined, so an empty string is kept.
 */
export function resolveAddressOptions(options: AddressAutoCompleteOptions | null | undefined): ResolvedAddressOptions {
  return {
    onlySlovenia: options?.onlySlovenia === true,
    inputLabel: options?.translationKeys?.inputLabel ?? 'ADDRESS_AUTO_COMPLETE.LABEL_ADDRESS',
    radiosLabel: options?.translationKeys?.radiosLabel ?? 'ADDRESS_AUTO_COMPLETE.LABEL_I_AM_RESIDENT',
    autoFocusOnCountryChange: options?.autoFocusOnCountryChange !== false,
    autoFocusOnDelete: options?.autoFocusOnDelete !== false,
    demandHouseNumber: options?.demandHouseNumber !== false,
  };
}
