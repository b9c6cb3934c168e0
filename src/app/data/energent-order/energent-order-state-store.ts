import { BehaviorSubject, Observable, filter } from 'rxjs';

import { TagLogger } from '../../foundation/logging/tag-logger';
import { EnergentOrderState, EnergentOrderStatePatch } from './energent-order-state';

/**
 * The order state's container: readers get copies, a change is merged field by field, and the
 * stream replays the latest whole state. A change is logged by its label and field names only:
 * the values hold contact data and card numbers.
 */
export class EnergentOrderStateStore {
  private readonly subject = new BehaviorSubject<EnergentOrderState | undefined>(undefined);

  /** Whole states as they are published; a new reader gets the latest at once. */
  readonly state$: Observable<EnergentOrderState> = this.subject.pipe(
    filter((state): state is EnergentOrderState => state !== undefined),
    // Every reader its own copy, so nobody changes the store's record behind its back.
    (source) =>
      new Observable<EnergentOrderState>((out) =>
        source.subscribe({
          next: (state) => out.next(structuredClone(state)),
          error: (e: unknown) => out.error(e),
          complete: () => out.complete(),
        }),
      ),
  );

  private state: EnergentOrderState | undefined;

  constructor(private readonly logger: TagLogger) {}

  getState(): EnergentOrderState | undefined {
    return this.state === undefined ? undefined : structuredClone(this.state);
  }

  setState(patch: EnergentOrderStatePatch, label: string, publish = true): void {
    this.state = { ...(this.state as EnergentOrderState), ...structuredClone(patch) };
    this.logger.debug(label, Object.keys(patch));
    if (publish) {
      this.subject.next(this.state);
    }
  }

  clear(): void {
    this.state = undefined;
  }

  complete(): void {
    this.subject.complete();
  }
}
