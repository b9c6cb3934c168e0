/** An event of the toolkit that carries a `detail` member (whatever its value). */
export interface EventWithDetail<T = unknown> {
  detail: T;
}

/** The reorder list's detail: old and new position and the function that ends the reorder. */
export interface ReorderEventDetail {
  from: number;
  to: number;
  complete: (data?: boolean | unknown[]) => unknown;
}

const carries = (value: unknown, member: string): boolean =>
  typeof value === 'object' && value !== null && member in value;

export function isEventWithDetail(event: unknown): event is EventWithDetail {
  return carries(event, 'detail');
}

export function isReorderEventDetail(event: unknown): event is EventWithDetail<ReorderEventDetail> {
  if (!isEventWithDetail(event)) {
    return false;
  }
  const detail = event.detail;
  return carries(detail, 'from') && carries(detail, 'to') && carries(detail, 'complete');
}
