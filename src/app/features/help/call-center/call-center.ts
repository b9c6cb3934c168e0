import { DiallerPort } from '../../../ui/dialler';
import { AppConstants } from '../../../foundation/constants/app-constants';

/** Calls the call centre straight away; the outcome is not awaited and a failure shows nothing. */
export function dialCallCenter(dialler: DiallerPort): void {
  dialler.callNumber(AppConstants.CALL_CENTER_PHONE, true).catch(() => undefined);
}
