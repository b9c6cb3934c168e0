/*
 * Maps an energent kind to what the report page needs for it, so the page can work from one entry
 * instead of branching on the kind. An entry holds text keys and two functions that pass the
 * point's number to the matching getter of a source given at call time; the table itself keeps no
 * state.
 */
import type { CollectionPoint, CollectionPointAddress, LastMeterReadings } from '../../../backend/energents-api';
import type { EnergentsProvider } from '../../../data/energents';
import { EnergentKind } from '../../../foundation/constants/vocabulary';

/**
 * Narrowed to the six getters used below, so a test or caller can pass a small object instead of
 * the whole provider.
 */
type Source = Pick<
  EnergentsProvider,
  | 'getElectricityCollectionPoint'
  | 'getNaturalGasCollectionPoint'
  | 'getLiquefiedPetroleumGasCollectionPoint'
  | 'getLastMostElectricityMeterReading'
  | 'getLastMostNaturalGasMeterReading'
  | 'getLastMostLiquefiedPetroleumGasMeterReading'
>;

/** One meter kind the page reports: its title, its screen-view key, its held point and its last readings. */
export interface ReportKind {
  titleKey: string;
  screenKey: string;
  point(source: Source, number: string): CollectionPoint | undefined;
  lastReadings(source: Source, number: string): Promise<LastMeterReadings>;
}

/**
 * `Partial` makes a lookup by an unlisted kind possibly undefined, and the caller has to handle
 * that before using the entry.
 */
export const REPORT_KINDS: Readonly<Partial<Record<string, ReportKind>>> = {
  [EnergentKind.ELECTRICITY]: {
    titleKey: 'TITLE_ELECTRICITY',
    screenKey: 'ELECTRICITY',
    point: (s, n) => s.getElectricityCollectionPoint(n),
    lastReadings: (s, n) => s.getLastMostElectricityMeterReading(n),
  },
  [EnergentKind.NATURAL_GAS]: {
    titleKey: 'TITLE_NATURAL_GAS',
    screenKey: 'NATURAL_GAS',
    point: (s, n) => s.getNaturalGasCollectionPoint(n),
    lastReadings: (s, n) => s.getLastMostNaturalGasMeterReading(n),
  },
  [EnergentKind.LPGGAS]: {
    titleKey: 'TITLE_LP_GAS',
    screenKey: 'LIQUIFIED_GAS',
    point: (s, n) => s.getLiquefiedPetroleumGasCollectionPoint(n),
    lastReadings: (s, n) => s.getLastMostLiquefiedPetroleumGasMeterReading(n),
  },
};

/** Street and house number, post code and city; a missing part reads as empty. */
export function addressLine(a: CollectionPointAddress | undefined): string {
  // The separators stay when parts are missing: with only a city the line still starts with a
  // space and a comma.
  return `${a?.streetName ?? ''} ${a?.houseNumber ?? ''}, ${a?.postCode ?? ''} ${a?.city ?? ''}`;
}
