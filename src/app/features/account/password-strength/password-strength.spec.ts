/*
 * Checks the path from a password to its level and from the level to the bar. Stub scores test the
 * limits of `passwordStrength` by themselves, then the real estimator and the password rules take
 * the stub's place. The last group drives `StrengthAdvisor` with promises that stay pending,
 * resolve or reject, to show which scorer is in use at each moment.
 */
import {
  type PasswordStrength,
  type StrengthEstimator,
  StrengthAdvisor,
  loadStrengthEstimator,
  passwordStrength,
  ruleBasedScore,
  strengthMeter,
} from './password-strength';

describe('password strength', () => {
  // The number is what the stub estimator returns. The first three rows return 4 to show that
  // length is judged first: 'Ab3$xY9' has seven characters and stays at 0. From eight characters
  // on, scores 0 and 1 both give level 1.
  it.each<[string, string, number, PasswordStrength]>([
    ['empty', '', 4, null],
    ['one character', 'a', 4, 0],
    ['seven characters, however strong', 'Ab3$xY9', 4, 0],
    ['eight characters scored 0', 'aaaaaaaa', 0, 1],
    ['eight characters scored 1', 'abcdefgh', 1, 1],
    ['score 2', 'Kostanj77', 2, 2],
    ['score 3', 'Kostanj77!x', 3, 3],
    ['score 4', 'Kostanj77!xQ#', 4, 4],
  ])('%s → %s', (_name, password, score, level) => {
    expect(passwordStrength(password, () => score)).toBe(level);
  });

  it.each<[PasswordStrength, number, string]>([
    [null, 0, 'none'],
    [0, 10, 'red'],
    [1, 40, 'orange'],
    [2, 66, 'blue'],
    [3, 100, 'green'],
    [4, 100, 'green'],
  ])('level %s fills %s %% in %s', (level, percent, color) => {
    expect(strengthMeter(level)).toEqual({ percent, color });
  });

  it('scores with the real estimator: a common password is weak, a long random one strong', async () => {
    const estimate = await loadStrengthEstimator();
    // Exactly eight characters, so the level comes from the estimator and not from the length
    // check.
    expect(passwordStrength('password', estimate)).toBe(1);
    expect(passwordStrength('Xq7#vL2!mRz9@pK4', estimate)).toBe(4);
  });

  // The rules score one less than the kinds of character used. 'kostanjev' scores 0 and
  // 'Kostanjev' 1, yet both give level 1; 'Ko7!' uses all four kinds but has only four characters,
  // so it gets 0.
  it.each<[string, string, PasswordStrength]>([
    ['small letters only', 'kostanjev', 1],
    ['small and capital letters', 'Kostanjev', 1],
    ['letters and a digit', 'Kostanj77', 2],
    ['all four kinds of character', 'Kostanj77!', 3],
    ['all four kinds, twelve characters or more', 'Kostanj77!xQ', 4],
    ['too short, whatever it holds', 'Ko7!', 0],
  ])('by the password rules, %s → %s', (_name, password, level) => {
    expect(passwordStrength(password, ruleBasedScore)).toBe(level);
  });

  describe("the meter's advisor", () => {
    function advisor(load: Promise<StrengthEstimator>) {
      const changed = vi.fn();
      const failed = vi.fn();
      return { advisor: new StrengthAdvisor(() => load, changed, failed), changed, failed };
    }

    it('gives a level at once while the estimator loads, short passwords included', () => {
      // A promise that never settles keeps the advisor on the password rules.
      const { advisor: a, changed } = advisor(new Promise<StrengthEstimator>(() => undefined));
      expect(a.strength('')).toBeNull();
      expect(a.strength('Ko7')).toBe(0);
      // Four kinds of character less one is 3; with ten characters it misses the twelve needed for
      // 4.
      expect(a.strength('Kostanj77!')).toBe(3);
      expect(changed).not.toHaveBeenCalled();
    });

    it('takes the estimator once it has loaded and says so', async () => {
      const { advisor: a, changed } = advisor(Promise.resolve(() => 1));
      // The callback was queued when the advisor was built, so it runs before this wait ends.
      await Promise.resolve();
      expect(changed).toHaveBeenCalledTimes(1);
      expect(a.strength('Kostanj77!')).toBe(1);
      // The length check comes before the estimator, so its 1 does not lift a short password.
      expect(a.strength('Ko7')).toBe(0);
    });

    it('keeps the rule-based level when the estimator cannot load', async () => {
      const { advisor: a, changed, failed } = advisor(Promise.reject(new Error('chunk failed')));
      // Gives the rejection time to reach the `failed` callback.
      await Promise.resolve();
      await Promise.resolve();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(changed).not.toHaveBeenCalled();
      expect(a.strength('Kostanj77')).toBe(2);
    });
  });
});
