/*
 * Tests how ModalAlert builds, re-words, hides and rebuilds a toolkit alert, using a fake whose
 * presentation ends only when the test says so. setup() returns the alert under test with the list
 * of fakes its factory has made. The usual order is show(), settle() so that the fake exists and
 * is presenting, finishPresenting(), and only then awaiting the promise of show(). Awaiting it
 * earlier would hang.
 */
import { ModalAlert } from './modal-alert';
import { settle } from '../../../testing/settle';

/** A toolkit alert whose presentation and dismissal the test releases by hand. */
class FakeAlert {
  message: unknown;
  presented = false;
  dismissed = false;
  private releasePresent!: () => void;
  private readonly didDismiss: Promise<void>;
  private fireDismiss!: () => void;

  constructor(readonly options: Record<string, unknown>) {
    this.message = options['message'];
    // Created once with the alert, so a listener is told of the dismissal whether it registers
    // before or after it.
    this.didDismiss = new Promise((r) => (this.fireDismiss = r));
  }

  present(): Promise<void> {
    // The release function exists only once present() has been called; finishPresenting() before
    // that would throw.
    return new Promise((r) => (this.releasePresent = () => ((this.presented = true), r())));
  }

  finishPresenting(): void {
    this.releasePresent();
  }

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.fireDismiss();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

function setup(
  options: Record<string, unknown> = { header: 'Vzdrževanje', message: 'Privzeto', cssClass: 'under-topmost' },
) {
  const created: FakeAlert[] = [];
  const factory = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // Every alert built is kept in order, so created[1] exists only if a second one was really
      // made.
      const alert = new FakeAlert(opts);
      created.push(alert);
      return alert as unknown as HTMLIonAlertElement;
    }),
  };
  return { alert: new ModalAlert(factory, options), created, factory };
}

describe('ModalAlert', () => {
  it('builds one alert with the modal-page class and re-words it on a second show', async () => {
    const { alert, created } = setup();
    const first = alert.show('A');
    await settle();
    // The first show is still presenting here, so the second must reuse that alert and change its
    // message instead of building another.
    const second = alert.show('B');
    await settle();
    created[0].finishPresenting();
    await Promise.all([first, second]);

    expect(created).toHaveLength(1);
    expect(created[0].options['cssClass']).toBe('modal-page under-topmost');
    // A modal alert dialog even without buttons, where the toolkit would name it a plain alert.
    expect(created[0].options['htmlAttributes']).toEqual({ role: 'alertdialog' });
    expect(created[0].message).toBe('B');
    expect(alert.visible()).toBe(true);
  });

  it.each([
    [undefined, { message: 'Privzeto' }, 'Privzeto'],
    [undefined, {}, ''],
    ['Dano', { message: 'Privzeto' }, 'Dano'],
  ])('show(%j) with options %j says %j', async (message, options, expected) => {
    const { alert, created } = setup(options);
    const shown = alert.show(message);
    await settle();
    created[0].finishPresenting();
    await shown;
    // The text passed to show() wins over the message in the options; with neither, the alert says
    // an empty string.
    expect(created[0].message).toBe(expected);
  });

  it('a hide while presenting turns invisible at once and dismisses once presented', async () => {
    const { alert, created } = setup();
    void alert.show();
    await settle();
    const hidden = alert.hide();
    // Checked before anything is awaited: the alert must count as invisible as soon as hide() is
    // called, although the fake is still presenting.
    expect(alert.visible()).toBe(false);
    await settle();
    // The dismissal has to wait until presentation ends, even after pending work has settled.
    expect(created[0].dismissed).toBe(false);
    created[0].finishPresenting();
    await hidden;
    expect(created[0].dismissed).toBe(true);
  });

  it('records the time of every dismissal, also one by the user, and then builds afresh', async () => {
    // Only Date is faked; timers stay real, so waiting in the test still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { alert, created } = setup();
      expect(alert.lastDismissTime()).toBe(0);
      const shown = alert.show();
      await settle();
      created[0].finishPresenting();
      await shown;

      vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
      // Goes straight to the fake, past hide(), so ModalAlert can learn of it only through
      // onDidDismiss().
      await created[0].dismiss(); // the user's tap
      await settle();
      expect(alert.lastDismissTime()).toBe(Date.parse('2027-01-01T10:00:00Z'));
      expect(alert.visible()).toBe(false);

      const again = alert.show('Znova');
      await settle();
      created[1].finishPresenting();
      await again;
      expect(created).toHaveLength(2);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('hide without an alert does nothing', async () => {
    const { alert, factory } = setup();
    await alert.hide();
    expect(factory.create).not.toHaveBeenCalled();
    expect(alert.visible()).toBe(false);
  });
});
