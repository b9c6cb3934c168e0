/*
 * Exercises the log buffer from both ends: lines put in through log or a captured console, and the
 * text file handed to the share port. The port and the texts provider are fakes, so a test can
 * read what was shared or make either one fail. Each test gets its own LoggingProvider from setup,
 * so buffers do not mix.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { L10nProvider } from '../l10n/l10n.provider';
import { LogSharePort } from './log-share.port';
import { FakeLogShare } from './testing/fake-log-share';
import { LoggingProvider } from './logging.provider';
import { installConsoleCapture } from './console-capture';

function setup(textsFail = false) {
  const port = new FakeLogShare();
  const texts: Record<string, string> = { MESSAGE: 'Dnevnik se nahaja v pripeti datoteki.', SUBJECT: 'Dnevnik' };
  TestBed.configureTestingModule({
    providers: [
      { provide: LogSharePort, useValue: port },
      {
        provide: L10nProvider,
        useValue: {
          // With textsFail the wait rejects and lookups give "", the same behaviour the real
          // provider shows after a failed load.
          waitReady: () => (textsFail ? Promise.reject(new Error('no texts')) : Promise.resolve()),
          get: (_s: string, k: string) => (textsFail ? '' : (texts[k] ?? '')),
        },
      },
    ],
  });
  return { logging: TestBed.inject(LoggingProvider), port };
}

/**
 * An ISO time in UTC with milliseconds plus the blank after it; tests strip it to compare the rest
 * exactly.
 */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z /;

describe('LoggingProvider', () => {
  it('writes a line of time, blank and the parts joined by blanks', () => {
    const { logging } = setup();
    const err = new Error('boom');
    logging.log('failed:', err, 42, null, { a: [1] }, undefined);
    const [line] = logging.logLines;
    expect(line).toMatch(STAMP);
    const text = line.replace(STAMP, '');
    expect(text.startsWith('failed: {')).toBe(true);
    // Message and stack are not enumerable, so plain JSON.stringify would have given {} for the
    // error.
    expect(text).toContain('"message":"boom"');
    expect(text).toContain('"stack":"Error: boom');
    expect(text.endsWith(' 42 null {"a":[1]} undefined')).toBe(true);
  });

  it('keeps an object that cannot be turned into JSON in its text form', () => {
    const { logging } = setup();
    const loop: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw, which forces the text form.
    loop['self'] = loop;
    logging.log('x', loop);
    expect(logging.logLines[0].replace(STAMP, '')).toBe('x [object Object]');
  });

  it('drops the first line when the 2001st arrives; the file holds lines 2 to 2001', async () => {
    const { logging, port } = setup();
    for (let i = 1; i <= 2001; i++) {
      logging.log(`line ${i}`);
    }
    expect(logging.logLines).toHaveLength(2000);
    await logging.share();
    const [shared] = port.shared;
    // Lines are joined with CRLF and nothing follows the last, so 2000 lines split into exactly
    // 2000 parts.
    const lines = shared.content.split('\r\n');
    expect(lines).toHaveLength(2000);
    expect(lines[0].replace(STAMP, '')).toBe('line 2');
    expect(lines[1999].replace(STAMP, '')).toBe('line 2001');
    expect(shared.content.endsWith('line 2001')).toBe(true);
    expect(shared).toMatchObject({ fileName: 'tovlog.txt', message: 'Dnevnik se nahaja v pripeti datoteki.', subject: 'Dnevnik' });
  });

  it('keeps the gateway key out of the buffer', () => {
    const { logging } = setup();
    // The key is passed once inside a string and once as an object's value, so both routes into
    // the line are covered.
    logging.log(`GET https://g.si/a?api_key=${environment.API_KEY}`, { key: environment.API_KEY });
    expect(logging.logLines[0]).not.toContain(environment.API_KEY);
  });

  it('shares with empty texts when they failed, and swallows share failures', async () => {
    const { logging, port } = setup(true);
    logging.log('a');
    await logging.share();
    expect(port.shared[0]).toMatchObject({ message: '', subject: '' });
    port.fail = true;
    // Sharing must resolve even when the port fails, so callers need no error handling.
    await expect(logging.share()).resolves.toBeUndefined();
  });

  it('captures console output into the buffer', () => {
    const { logging } = setup();
    const seen: unknown[][] = [];
    // All five levels have to exist, because installConsoleCapture binds each of them.
    const target = { debug: () => 0, log: (...a: unknown[]) => seen.push(a), info: () => 0, warn: () => 0, error: () => 0 };
    installConsoleCapture(logging, target as unknown as Console);
    // Calls the wrapper that the install put in place, which runs the original first and then
    // feeds the buffer. As the target is not the global console, the loggers are not rebound.
    target.log('hello', 1);
    expect(seen).toEqual([['hello', 1]]);
    expect(logging.logLines[0].replace(STAMP, '')).toBe('hello 1');
  });
});
