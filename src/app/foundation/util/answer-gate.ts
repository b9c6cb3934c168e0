/**
 * Lets through only the answer of the latest request of each kind, and none of a request begun
 * before the last `invalidate` (a sign-out or another user's sign-in).
 */
export class AnswerGate {
  private epoch = 0;
  private lastId = 0;
  private readonly latest = new Map<string, number>();

  /** Answers of every request begun so far are dropped. */
  invalidate(): void {
    this.epoch++;
  }

  /** Registers a request of a kind; the check tells, when its answer arrives, whether to keep it. */
  begin(kind: string): AnswerTicket {
    const id = ++this.lastId;
    const epoch = this.epoch;
    this.latest.set(kind, id);
    return {
      sameUser: () => this.epoch === epoch,
      current: () => this.epoch === epoch && this.latest.get(kind) === id,
    };
  }
}

export interface AnswerTicket {
  /** No sign-out and no other user's sign-in since the request began. */
  sameUser(): boolean;
  /** Same user, and no later request of the same kind has begun. */
  current(): boolean;
}
