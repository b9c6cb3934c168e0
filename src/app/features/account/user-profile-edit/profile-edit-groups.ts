/*
 * Describes the profile edit form as data: titled groups of fields, each with its label key,
 * control name and input type. The page builds the groups once and uses a field's entry to find
 * its control and its message texts.
 */
import type { MessageTable, ValidationErrorTables } from '../../../ui/forms/validation-messages';

export type FieldType = 'text' | 'gender' | 'date' | 'address-auto-complete' | 'email' | 'tel';
/**
 * The page indexes its form controls with these names, so a name added here needs a control of the
 * same name or the page stops compiling.
 */
export type ControlName =
  | 'firstName'
  | 'lastName'
  | 'dateOfBirth'
  | 'taxIdentificationNumber'
  | 'gender'
  | 'address'
  | 'emailAddress'
  | 'phoneNumber'
  | 'mobileNumber';

export interface ProfileEditField {
  labelTranslationKey: string;
  name: ControlName;
  type: FieldType;
  /**
   * Without a table the page shows no message for the field. Gender is the exception: the page
   * handles its required error by field type.
   */
  validationErrors?: MessageTable;
}

export interface ProfileEditGroup {
  translationKey: string;
  fields: ProfileEditField[];
}

/** The form's field groups, in the order the screen shows them. */
export function profileEditGroups(t: ValidationErrorTables): ProfileEditGroup[] {
  // Array order is display order, so moving an entry moves it on the screen. The mobile number
  // comes before the fixed-line one.
  return [
    {
      translationKey: 'USER_PROFILE.PERSONAL_DATA',
      fields: [
        { labelTranslationKey: 'USER_PROFILE_EDIT.NAME', name: 'firstName', type: 'text', validationErrors: t.firstName },
        { labelTranslationKey: 'USER_PROFILE_EDIT.SURNAME', name: 'lastName', type: 'text', validationErrors: t.lastName },
        { labelTranslationKey: 'USER_PROFILE.GENDER', name: 'gender', type: 'gender' },
        { labelTranslationKey: 'USER_PROFILE.BIRTH_DATE', name: 'dateOfBirth', type: 'date' },
        { labelTranslationKey: 'USER_PROFILE.TAXPAYER_ID_NUMBER', name: 'taxIdentificationNumber', type: 'text' },
      ],
    },
    {
      translationKey: 'USER_PROFILE.CONTACT_INFO',
      fields: [
        { labelTranslationKey: 'USER_PROFILE_EDIT.ADDRESS', name: 'address', type: 'address-auto-complete' },
        { labelTranslationKey: 'USER_PROFILE.EMAIL_ADDRESS', name: 'emailAddress', type: 'email' },
      ],
    },
    {
      translationKey: 'USER_PROFILE.PHONE_NUMBERS',
      fields: [
        { labelTranslationKey: 'USER_PROFILE.MOBILE_NUMBER', name: 'mobileNumber', type: 'tel', validationErrors: t.mobile },
        { labelTranslationKey: 'USER_PROFILE.PHONE_NUMBER', name: 'phoneNumber', type: 'tel', validationErrors: t.phone },
      ],
    },
  ];
}
