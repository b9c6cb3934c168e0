// Shared setup for unit tests.
import { beforeEach, onTestFinished } from 'vitest';
import { captureConsole, takeConsole } from './testing/console-capture';

captureConsole();

beforeEach(() => {
  // Lines printed while the spec files load (the logger's banner) belong to no test.
  takeConsole();
  // Checked once the test and its clean-up are done, so the next test starts from a clean module.
  onTestFinished(() => {
    const left = takeConsole();
    if (left.length > 0) {
      throw new Error(
        'The test printed to the console; take the lines with takeConsole() from src/testing/console-capture and ' +
          'assert on them:\n' +
          left.map((l) => `  ${l.level}: ${l.text.slice(0, 300)}`).join('\n'),
      );
    }
  });
});
