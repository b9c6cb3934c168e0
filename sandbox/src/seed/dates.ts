// Seed dates are relative to the day the sandbox (re)seeds, so every screen has recent data.

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local calendar date "YYYY-MM-DD". */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date-time with offset, as the backend writes it. */
export function isoDateTime(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${isoDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function monthStart(monthsBack: number, from = new Date()): Date {
  return new Date(from.getFullYear(), from.getMonth() - monthsBack, 1);
}

export function dayInMonth(monthsBack: number, day: number, from = new Date()): Date {
  const start = monthStart(monthsBack, from);
  const last = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  return new Date(start.getFullYear(), start.getMonth(), Math.min(day, last), 10, 30);
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

/**
 * A seeded moment that must not lie ahead: itself when past, now when it is later today (so the 1st
 * has its entry from midnight on), nothing on a later day.
 */
export function notAhead(d: Date, now = new Date()): Date | undefined {
  if (d <= now) return d;
  return isoDate(d) === isoDate(now) ? now : undefined;
}

/** Inclusive "YYYY-MM-DD" window test; an absent bound is open. */
export function inWindow(date: string | undefined, from?: string, to?: string): boolean {
  if (!date) return false;
  const day = date.slice(0, 10);
  return (!from || day >= from) && (!to || day <= to);
}

/** EAN-13 from its first twelve digits. */
export function ean13(first12: string): string {
  const sum = [...first12].reduce((acc, ch, i) => acc + Number(ch) * (i % 2 === 0 ? 1 : 3), 0);
  return `${first12}${(10 - (sum % 10)) % 10}`;
}
