/** One submission at a time: a submit while the last one still runs is ignored. */
export class SubmitOnce {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(submission: () => Promise<void>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await submission();
    } finally {
      this.running = false;
    }
  }
}
