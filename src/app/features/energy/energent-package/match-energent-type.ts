/** The two energents that have discount packages. */
export type PackageEnergent = 'ELECTRICITY' | 'NATURAL_GAS';

export interface EnergentChoices<T> {
  electricity: () => T;
  naturalGas: () => T;
}

/** Runs the choice of the energent; any other energent is a programming fault. */
export function matchEnergentType<T>(energentType: string | null | undefined, choices: EnergentChoices<T>): T {
  if (!energentType) {
    throw new Error('energent-package: energent type is undefined');
  }
  switch (energentType) {
    case 'ELECTRICITY':
      return choices.electricity();
    case 'NATURAL_GAS':
      return choices.naturalGas();
    default:
      throw new Error('energent-package: unsupported energent type: ' + energentType);
  }
}
