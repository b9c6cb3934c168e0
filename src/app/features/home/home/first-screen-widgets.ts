/** A widget card stands about 220 px tall; counted low, so that the first screen is always full. */
export const WIDGET_HEIGHT_AT_LEAST_PX = 200;
/** From this width the widgets stand two to a row. */
export const TWO_COLUMNS_FROM_PX = 740;

/** How many widgets the first screen of a viewport of that size shows, at most. */
export function widgetsOnFirstScreen(viewportHeight: number, viewportWidth: number): number {
  const rows = Math.max(1, Math.ceil(viewportHeight / WIDGET_HEIGHT_AT_LEAST_PX));
  return viewportWidth >= TWO_COLUMNS_FROM_PX ? rows * 2 : rows;
}
