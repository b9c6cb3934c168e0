/*
 * Tests FirstScreenWait with a paint and a sign-in that the test triggers by hand, so it can look
 * at the state before, between and after them.
 */
import { MARK_HOME_SHELL } from '../../../ui/navigation/first-screen';
import { FirstScreenWait } from './first-screen-wait';
import { settle } from '../../../../testing/settle';

function wait(done: boolean) {
  const marks: string[] = [];
  let paint!: () => void;
  let signIn!: () => void;
  const shown = done ? Promise.resolve() : new Promise<void>((r) => (paint = r));
  const firstScreen = { done, shown, markWhenPainted: (name: string) => void marks.push(name) };
  const w = new FirstScreenWait({
    firstScreen,
    // signIn is set only when wait() asks for the sign-in, so a test must call wait() first.
    signedIn: () => new Promise<void>((r) => (signIn = r)),
    viewport: { height: 844, width: 390 },
  });
  return { w, marks, paint: () => paint(), signIn: () => signIn(), firstScreen };
}


describe('FirstScreenWait', () => {
  it("is pending until the paint, and counts the widgets a phone's first screen shows", async () => {
    const s = wait(false);
    expect(s.w.pending).toBe(true);
    expect(s.w.painted()).toBe(false);
    // 844 / 200 is 4.22, rounded up to 5 rows; 390 is below 740, so there is one column.
    expect(s.w.firstScreenWidgets).toBe(5);
    s.paint();
    // pending reads this flag, while painted follows the shown promise, so the test has to change
    // both.
    s.firstScreen.done = true;
    await settle();
    expect(s.w.painted()).toBe(true);
    expect(s.w.pending).toBe(false);
  });

  it('marks the shell and waits for both the paint and the sign-in', async () => {
    const s = wait(false);
    let over = false;
    void s.w.wait().then(() => (over = true));
    expect(s.marks).toEqual([MARK_HOME_SHELL]);
    s.signIn();
    await settle();
    expect(over).toBe(false);
    s.paint();
    await settle();
    expect(over).toBe(true);
  });

  it('a later screen is painted from the start', () => {
    const s = wait(true);
    expect(s.w.pending).toBe(false);
    expect(s.w.painted()).toBe(true);
  });
});
