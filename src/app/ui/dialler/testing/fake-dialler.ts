import { DiallerPort } from '../dialler.port';

/** Records the calls asked for; `fail` makes the next ones fail. */
export class FakeDialler extends DiallerPort {
  readonly calls: { phoneNumber: string; bypassAppChooser: boolean }[] = [];
  fail = false;

  async callNumber(phoneNumber: string, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ phoneNumber, bypassAppChooser });
    if (this.fail) {
      throw new Error('No dialler');
    }
  }
}
