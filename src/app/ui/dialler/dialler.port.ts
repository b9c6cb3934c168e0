/** The phone's dialler. */
export abstract class DiallerPort {
  /** Calls the number; with `bypassAppChooser` no choice of dialling app is offered. */
  abstract callNumber(phoneNumber: string, bypassAppChooser: boolean): Promise<void>;
}
