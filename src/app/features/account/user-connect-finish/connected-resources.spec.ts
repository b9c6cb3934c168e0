/*
 * Covers which rows the result screen gets from a connect answer and the remaining candidates, and
 * in what order. Most checks compare short strings such as NKPK:open, which keep the type and the
 * linked flag; one checks the full row with its text keys.
 */
import { buildConnectedResources } from './connected-resources';

describe('result rows', () => {
  const rows = (...args: Parameters<typeof buildConnectedResources>) =>
    buildConnectedResources(...args).map((r) => `${r.type}:${r.isConnected ? 'linked' : 'open'}`);

  // The last case mixes both sources: NKPK and PERSONAL_DATA are linked, LOYALTY_CARD and
  // COLLECTION_POINT are offered. The rows still follow the fixed order, whatever the order of the
  // inputs.
  it.each([
    ['a linked point and a payment card still offered', { allConnected: [{ typeEnum: 'COLLECTION_POINT' as const }] }, [{ resource: 'NKPK' as const, count: 1 }], ['NKPK:open', 'COLLECTION_POINT:linked']],
    ['an invoice link with nothing left', { allConnected: [{ typeEnum: 'PERSONAL_DATA' as const }] }, [], ['PERSONAL_DATA:linked']],
    ['candidates with no count or 0 are not offered', { allConnected: [] }, [{ resource: 'NKPK' as const, count: 0 }, { resource: 'LOYALTY_CARD' as const }], []],
    ['kinds without a row are left out', { allConnected: [{ typeEnum: 'CONTRACT' as const }, { typeEnum: 'LOYALTY_CARD' as const }] }, [{ resource: 'EMOBILITY' as const, count: 3 }], ['LOYALTY_CARD:linked']],
    ['every row in its fixed order', { allConnected: [{ typeEnum: 'PERSONAL_DATA' as const }, { typeEnum: 'NKPK' as const }] }, [{ resource: 'LOYALTY_CARD' as const, count: 2 }, { resource: 'COLLECTION_POINT' as const, count: 1 }], ['NKPK:linked', 'COLLECTION_POINT:open', 'LOYALTY_CARD:open', 'PERSONAL_DATA:linked']],
  ])('%s', (_name, response, candidates, expected) => {
    expect(rows(response, candidates)).toEqual(expected);
  });

  // The short strings leave out the translation keys, so one row is compared whole.
  it('names the texts of its kind', () => {
    expect(buildConnectedResources({ allConnected: [{ typeEnum: 'NKPK' }] }, [])[0]).toEqual({
      isConnected: true,
      successTextTranslationKey: 'USER_CONNECT_FINISH.NKPK_SUCCESS',
      failTextTranslationKey: 'USER_CONNECT_FINISH.NKPK_FAIL',
      type: 'NKPK',
    });
  });
});
