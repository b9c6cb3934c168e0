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
    signedIn: () => new Promise<void>((r) => (signIn = r)),
    viewport: { height: 844, width: 390 },
  });
  return { w, marks, paint: () => paint(), signIn: () => signIn(), firstScreen };
}


describe('FirstScreenWait', () => {
  it('before the paint draws the widgets of the first screen, after it every one', async () => {
    const s = wait(false);
    const widgets = Array.from({ length: 14 }, (_, i) => i);
    expect(s.w.pending).toBe(true);
    expect(s.w.drawn(widgets)).toHaveLength(5);
    s.paint();
    await settle();
    expect(s.w.painted()).toBe(true);
    expect(s.w.drawn(widgets)).toHaveLength(14);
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

  it('a later screen draws everything at once', () => {
    const s = wait(true);
    expect(s.w.pending).toBe(false);
    expect(s.w.drawn([1, 2, 3, 4, 5, 6, 7, 8])).toHaveLength(8);
  });
});
