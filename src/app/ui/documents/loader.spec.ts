import { createLoader, createLoaderIf, LoadingOverlay } from './loader';
import { settle } from '../../../testing/settle';

class Overlay implements LoadingOverlay {
  readonly events: string[] = [];
  private finishPresent!: () => void;

  present(): Promise<void> {
    this.events.push('present');
    return new Promise((resolve) => (this.finishPresent = () => {
      this.events.push('presented');
      resolve();
    }));
  }

  appeared(): void {
    this.finishPresent();
  }

  async dismiss(): Promise<boolean> {
    this.events.push('dismiss');
    return true;
  }
}

describe('loader helper', () => {
  it('dismisses once, however often asked, and only after the overlay has appeared', async () => {
    const overlay = new Overlay();
    const handle = await createLoader(async () => overlay);
    const first = handle.dismiss();
    void handle.dismiss();
    await settle();
    expect(overlay.events).toEqual(['present']);

    overlay.appeared();
    await first;
    await handle.dismiss();
    expect(overlay.events).toEqual(['present', 'presented', 'dismiss']);
  });

  it.each([
    ['the condition does not hold', false, true],
    ['the factory gives no overlay', true, false],
  ])('creates nothing when %s', async (_name, condition, gives) => {
    const overlay = new Overlay();
    const factory = vi.fn(async () => (gives ? overlay : undefined));
    const handle = await createLoaderIf(condition, factory);
    await handle.dismiss();
    expect(factory).toHaveBeenCalledTimes(condition ? 1 : 0);
    expect(overlay.events).toEqual([]);
  });
});
