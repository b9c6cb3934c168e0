import { Validators } from '@angular/forms';

/** Digits, then at most two groups of a hyphen and digits: 12345, 123-45, 1-2-3. */
export const COLLECTION_POINT_NUMBER_PATTERN = /^\d+(-\d+)?(-\d+)?$/;

export const collectionPointNumberRule = Validators.pattern(COLLECTION_POINT_NUMBER_PATTERN);
