import { Injectable } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';

const UUID_PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';
const VARIANT = ['8', '9', 'a', 'b'];

/** Random identifiers of UUID form and month keys. */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  /** A version-4 UUID text; a correlation id, not a secret. */
  getUUID(): string {
    return UUID_PATTERN.replace(/[xy]/g, (c) =>
      c === 'x' ? Math.floor(Math.random() * 16).toString(16) : VARIANT[Math.floor(Math.random() * 4)],
    );
  }

  /** "YYYY-MM" in local time; "" for no date. */
  dateToMonthString(date: Date | Dayjs | string | null | undefined): string {
    if (date === null || date === undefined || date === '') {
      return '';
    }
    return dayjs(date).format('YYYY-MM');
  }
}
