/**
 * The customer's metered collection points as the menu needs them: the meter entries are enabled only when
 * some exist. The energy subsystem binds its store here.
 */
export abstract class CollectionPointCounts {
  abstract getElectricityCollectionPointsCount(): number;
  abstract getNaturalGasCollectionPointsCount(): number;
}
