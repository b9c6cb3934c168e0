/*
 * Plays taps on the connect menu and checks which rows end up ticked and what a submit would open.
 * Each case starts from fresh rows, since toggling changes the row objects themselves. Personal
 * data excludes the other rows, while those can be combined.
 */
import { menuChoice, menuConnectElements, toggleTick } from './user-connect-menu.elements';

/**
 * Positions in the list from menuConnectElements; they must follow its order, which the last test
 * pins.
 */
const CARD = 0;
const CONTRACT = 1;
const INVOICE = 2;
const PERSONAL = 3;

/** Taps the rows in order and gives the ticks and what a submit opens. */
function tap(...rows: number[]) {
  const elements = menuConnectElements();
  for (const r of rows) {
    toggleTick(elements, elements[r], elements[PERSONAL]);
  }
  const choice = menuChoice(elements, elements[PERSONAL]);
  return {
    ticked: elements.flatMap((e, i) => (e.isTicked ? [i] : [])),
    opens: choice.kind === 'CONNECT' ? `level ${choice.level} with ${choice.elements.map((e) => e.connectLevel).join(',')}` : choice.kind,
  };
}

describe('connect menu choices', () => {
  // The order of taps does not matter: invoice then card still gives 5,2, in row order, and opens
  // level 5, that of the first ticked row.
  it.each([
    ['nothing ticked', [], [], 'NONE'],
    ['payment card and invoice', [INVOICE, CARD], [CARD, INVOICE], 'level 5 with 5,2'],
    ['contract and invoice', [CONTRACT, INVOICE], [CONTRACT, INVOICE], 'level 4 with 4,2'],
    ['personal data after the others unticks them', [CARD, CONTRACT, PERSONAL], [PERSONAL], 'NEW_CUSTOMER'],
    ['another row after personal data unticks it', [PERSONAL, CONTRACT], [CONTRACT], 'level 4 with 4'],
    ['personal data ticked and unticked leaves nothing', [CARD, PERSONAL, PERSONAL], [], 'NONE'],
    ['a row tapped twice is unticked', [CARD, CARD], [], 'NONE'],
  ])('%s', (_case, rows, ticked, opens) => {
    expect(tap(...rows)).toEqual({ ticked, opens });
  });

  // Invoice and personal data share level 2, so the level alone does not identify a row.
  it('the rows, their pictures and levels; only personal data has the heading above it', () => {
    expect(menuConnectElements().map((e) => [e.translationKey, e.iconSrc, e.connectLevel, e.divider === true])).toEqual([
      ['USER_CONNECT_MENU.DESC_CARD_PAYMENT', 'assets/img/card_gray.png', 5, false],
      ['USER_CONNECT_MENU.DESC_CONTRACT', 'assets/img/contract_gray.png', 4, false],
      ['USER_CONNECT_MENU.DESC_INVOICE', 'assets/img/invoice_gray.png', 2, false],
      ['USER_CONNECT_MENU.DESC_PERSONAL_DATA', 'assets/img/settings/my_permissions_grey.svg', 2, true],
    ]);
  });
});
