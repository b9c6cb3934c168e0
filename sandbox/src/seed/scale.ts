// A customer with many records, for timing the list screens and home's loads at scale.
import { addDays, isoDate } from './dates';
import { makePoint, type Json, type World } from './world';

/** The customer the scale seed fills unless another is named: the contract customer. */
export const SCALE_DEFAULT_EMAIL = 'pogodba@merivo.test';
export const SCALE_MAX_RECORDS = 5000;

const FIRST = ['Luka', 'Ana', 'Marko', 'Petra', 'Maja', 'Janez', 'Nina', 'Tomaž'];
const LAST = ['Krajnc', 'Novak', 'Kovač', 'Horvat', 'Zupan', 'Potočnik', 'Kos', 'Vidmar'];
const STREETS = ['Koroška cesta', 'Slovenska cesta', 'Partizanska cesta', 'Ljubljanska cesta', 'Dunajska cesta'];
const KINDS: [string, number][] = [
  ['Elektrika', 48],
  ['Zemeljski plin', 62],
  ['Daljinsko ogrevanje', 35],
];

/** The number of the scale seed's point at `i` (0-based): unique, and sorted as created. */
export const scalePointNumber = (i: number) => `4-2${String(i + 1).padStart(6, '0')}`;

/**
 * Replaces the customer's collection points by `n` active electricity points, each with its
 * readings and consumption, and the invoices by `n` open and `n` settled ones; the open ones
 * are spread over the open window (the last year), the settled ones over two years.
 */
export function seedScale(world: World, userId: string, n: number): ScaleEnds {
  const today = new Date();
  world.points[userId] = Array.from({ length: n }, (_, i) =>
    makePoint(
      {
        number: scalePointNumber(i),
        energent: 'ELECTRICITY',
        status: 'ACTIVE',
        address: {
          streetName: STREETS[i % STREETS.length],
          houseNumber: String(1 + (i % 90)),
          postCode: '4000',
          city: 'Kranj',
        },
        owner: { firstName: FIRST[i % FIRST.length], lastName: LAST[Math.floor(i / FIRST.length) % LAST.length] },
        distributionCode: 'SI01-EL',
        canActivatePackage: false,
      },
      'single',
      { start: 5000 + i, perMonth: 150 + (i % 200) },
    ),
  );
  const invoice = (i: number, open: boolean, spanDays: number): Json => {
    const [description, base] = KINDS[i % KINDS.length];
    // Issued at least three days ago, so no invoice lies outside the windows the app asks for.
    const issue = addDays(today, -3 - Math.floor((i * spanDays) / n));
    const total = base + (i % 23) + (i % 100) / 100;
    const amount = (value: number) => ({ value: Math.round(value * 100) / 100, unit: 'EUR', unitText: '€' });
    return {
      invoiceCode: `R4-${open ? 'O' : 'S'}-${String(i + 1).padStart(6, '0')}`,
      type: { description },
      issueDate: isoDate(issue),
      dueDate: isoDate(addDays(issue, 15)),
      totalAmount: amount(total),
      openAmount: amount(open ? total : 0),
    };
  };
  const open = Array.from({ length: n }, (_, i) => invoice(i, true, 330));
  world.invoices[userId] = [...open, ...Array.from({ length: n }, (_, i) => invoice(i, false, 690))];
  const dues = open.map((i) => String(i.dueDate)).sort();
  return { lastPoint: n ? scalePointNumber(n - 1) : undefined, oldestOpenDue: dues[0] };
}

/** What the two lists end with: the last point, and the earliest due date of the open invoices (listed last). */
export interface ScaleEnds {
  lastPoint?: string;
  oldestOpenDue?: string;
}
