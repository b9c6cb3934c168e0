/*
 * Checks the step moves and the error dialog of the abstract step page through a small concrete
 * subclass. A case builds a fresh page around a navigation object made of mocks, calls the page
 * and reads from the mocks what navigation followed. The text lookup is a stub that joins section
 * and key with a dot, so the expected title reads GENERAL.ERROR_TITLE.
 */
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import type { ScreenTask } from '../../../ui/errors/screen-task';
import { EnergentOrderType } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { EnergentOrderStepPage } from './energent-order-step.page';

class StepPage extends EnergentOrderStepPage {
  constructor(step: number, navigation: NavigationProvider) {
    // The base class is abstract, so a subclass is needed to build one. Empty objects do for the
    // screen tasks and the order because the methods called here don't touch them.
    super(
      step,
      EnergentOrderType.KOEL,
      navigation,
      { get: (section: string, key: string) => `${section}.${key}` } as unknown as L10nProvider,
      {} as ScreenTask,
      {} as EnergentOrder,
    );
  }
}

function page(step: number) {
  // openAlertModalPage has to return a promise, since showErrorDialog chains a catch on its
  // result.
  const navigation = {
    pushEnergentOrder: vi.fn(),
    safePop: vi.fn(),
    openAlertModalPage: vi.fn().mockResolvedValue(undefined),
  };
  return { page: new StepPage(step, navigation as unknown as NavigationProvider), navigation };
}

describe('EnergentOrderStepPage', () => {
  // Expected: [step, summary] pushed, 'back', or 'stay'.
  it.each<[number, number, boolean, [number, boolean] | 'back' | 'stay']>([
    [2, 4, false, [3, false]],
    [2, 3, false, [3, false]],
    [2, 1, false, 'back'],
    [2, -5, false, 'back'],
    [2, 2, false, 'stay'],
    [2, 2, true, [2, true]],
    [2, 4, true, [3, true]],
    [1, 1, false, 'stay'],
    [1, 1, true, [1, true]],
    [1, 0, false, 'stay'],
    [4, 9, false, 'stay'],
    [4, 3, false, 'back'],
    [3, 4, false, [4, false]],
  ])('on step %i, onStep(%i, summary %s) → %j', (step, target, summary, expected) => {
    const { page: p, navigation } = page(step);
    // The target is clamped to one step around the page: on step 2, 4 becomes 3 and is pushed,
    // while -5 becomes 1 and pops. On step 4, 9 becomes 4, the page's own step, so nothing moves
    // without the summary flag.
    p.onStep(target, summary);
    if (expected === 'back') {
      expect(navigation.safePop).toHaveBeenCalledWith('/home');
      expect(navigation.pushEnergentOrder).not.toHaveBeenCalled();
    } else if (expected === 'stay') {
      expect(navigation.safePop).not.toHaveBeenCalled();
      expect(navigation.pushEnergentOrder).not.toHaveBeenCalled();
    } else {
      expect(navigation.pushEnergentOrder).toHaveBeenCalledWith(EnergentOrderType.KOEL, ...expected);
      expect(navigation.safePop).not.toHaveBeenCalled();
    }
  });

  it('onSummary opens the summary of the page itself; the step indicator does nothing', () => {
    const { page: p, navigation } = page(1);
    p.onSummary(1);
    p.onStepGui(2);
    // Comparing the whole call list also proves that onStepGui pushed nothing.
    expect(navigation.pushEnergentOrder.mock.calls).toEqual([[EnergentOrderType.KOEL, 1, true]]);
  });

  it('shows a server message as text in the error dialog', () => {
    const { page: p, navigation } = page(2);
    p.showErrorDialog('Znesek <b>ni</b> "veljaven" & ne gre');
    expect(navigation.openAlertModalPage).toHaveBeenCalledWith({
      iconUrl: 'assets/img/alert_icon.svg',
      title: 'GENERAL.ERROR_TITLE',
      message: 'Znesek &lt;b&gt;ni&lt;/b&gt; &quot;veljaven&quot; &amp; ne gre',
      buttons: [{ text: 'GENERAL.OK' }],
    });
  });
});
