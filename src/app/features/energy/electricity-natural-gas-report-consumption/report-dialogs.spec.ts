/*
 * Checks the dialog builder against a text source that echoes each key, prefixed `G.` for the
 * general section, so an expectation shows which key was read and from where. A counter stands in
 * for `leave` where the buttons are pressed.
 */
import { ReportDialogs } from './report-dialogs';
import type { WindowDetail } from './report-rules';

describe('ReportDialogs', () => {
  const dialogs = (leave = () => undefined) =>
    new ReportDialogs({ get: (section, key) => (section === 'GENERAL' ? `G.${key}` : key) }, leave);

  it.each<[WindowDetail, string]>([
    [{ kind: 'electricity' }, 'ERROR_EL_INVALID_DATE'],
    [{ kind: 'fixed-distributor' }, 'ERROR_NG_INVALID_DATE_NORVEL_DISTRIBUTER'],
    [{ kind: 'days', fromDay: 22, toDay: 1 }, 'ERROR_NG_INVALID_DATE 22. TO 1. ERROR_NG_TO'],
  ])('the closed window %o reads %s', (detail, text) => {
    expect(dialogs().windowDetail(detail)).toBe(text);
  });

  it('every refusal but a missing value, and the success, leave the page with OK', () => {
    let left = 0;
    const d = dialogs(() => void left++);
    const all = [d.success(), d.conditions('x'), d.externalSystem('init-00-10'), d.remoteReporting(), d.input('m')];
    // Presses OK on five dialogs; the missing-value one has no handler, so the optional call skips
    // it and the count ends at 4.
    all.forEach((o) => o.buttons?.[0].handler?.());
    expect(all.map((o) => o.buttons?.map((b) => b.text))).toEqual(all.map(() => ['G.OK']));
    expect(left).toBe(4);
    expect(d.input('m').buttons?.[0].handler).toBeUndefined();
  });
});
