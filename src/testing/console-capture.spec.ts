/*
 * Checks that captured console and logger output comes back formatted and in order, and that
 * taking it empties the shared buffer.
 */
import { appLogger } from '../app/foundation/logging/tag-logger';
import { expectConsole, takeConsole } from './console-capture';

describe('console capture of the unit tests', () => {
  it('holds back console lines and logger lines for the test to take, in order, with their levels', () => {
    console.warn('plain', { a: 1 });
    appLogger.forTag('capture-check').error('failed', new Error('boom'));
    expect(takeConsole()).toEqual([
      { level: 'warn', text: 'plain {"a":1}' },
      { level: 'error', text: '[app:capture-check] failed Error: boom' },
    ]);
    expect(takeConsole()).toEqual([]);
  });

  it('asserts the taken lines by fragment or pattern', () => {
    console.error('Sign-in failed: {"status":401}');
    console.info('second');
    expectConsole(/^Sign-in failed: \{"status":401\}$/, 'sec');
    console.log('one line');
    // Still empties the buffer, as the lines are taken before the assertion throws; the setup's
    // leftover check then finds nothing.
    expect(() => expectConsole()).toThrow();
  });
});
