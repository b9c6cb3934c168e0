/*
 * One guard goes through an overlapping submit, a normal end and a rejected submission, with a
 * promise that the test itself settles.
 */
import { SubmitOnce } from './submit-once';

describe('SubmitOnce', () => {
  it('ignores a submit while one runs, and takes the next once it has ended, also after a failure', async () => {
    const once = new SubmitOnce();
    let release!: () => void;
    let calls = 0;
    const slow = () => {
      calls++;
      return new Promise<void>((resolve) => (release = resolve));
    };
    const first = once.run(slow);
    await once.run(slow);
    expect(calls).toBe(1);
    expect(once.busy).toBe(true);
    release();
    await first;
    expect(once.busy).toBe(false);
    await expect(once.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // A rejected run must also clear the flag: otherwise this call would be ignored and the count
    // would stay at 1.
    await once.run(async () => void calls++);
    expect(calls).toBe(2);
  });
});
