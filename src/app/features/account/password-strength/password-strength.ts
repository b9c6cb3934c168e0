export const PASSWORD_MIN_LENGTH = 8;

/** The estimator's score of a password, 0 (guessed at once) to 4 (very hard to guess). */
export type StrengthEstimator = (password: string) => number;

/** null: empty; 0: too short; 1: weak; 2: fair; 3 and 4: strong. */
export type PasswordStrength = 0 | 1 | 2 | 3 | 4 | null;

export function passwordStrength(password: string | null | undefined, estimate: StrengthEstimator): PasswordStrength {
  const text = password ?? '';
  if (text === '') {
    return null;
  }
  if (text.length < PASSWORD_MIN_LENGTH) {
    return 0;
  }
  const score = Math.max(0, Math.min(4, Math.floor(estimate(text))));
  return score <= 1 ? 1 : (score as 2 | 3 | 4);
}

export interface StrengthMeter {
  /** Filled share of the bar, in per cent. */
  percent: number;
  color: 'red' | 'orange' | 'blue' | 'green' | 'none';
}

export function strengthMeter(strength: PasswordStrength): StrengthMeter {
  switch (strength) {
    case null:
      return { percent: 0, color: 'none' };
    case 0:
      return { percent: 10, color: 'red' };
    case 1:
      return { percent: 40, color: 'orange' };
    case 2:
      return { percent: 66, color: 'blue' };
    default:
      return { percent: 100, color: 'green' };
  }
}

const CHARACTER_CLASSES: readonly RegExp[] = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^A-Za-z0-9]/];
const LONG_PASSWORD = 12;

/**
 * A score by the password rules the screens state (small and capital letters, digits, special characters):
 * one class less than those used, and the top score for a long password that uses all four.
 */
export const ruleBasedScore: StrengthEstimator = (password) => {
  const classes = CHARACTER_CLASSES.filter((re) => re.test(password)).length;
  const score = Math.max(0, classes - 1);
  return classes === CHARACTER_CLASSES.length && password.length >= LONG_PASSWORD ? 4 : score;
};

/**
 * A password's level for the meter. It scores by the password rules until the estimator has loaded, and for
 * good when the estimator cannot load, so the meter is never empty for a typed password; `changed` runs
 * when the estimator takes over.
 */
export class StrengthAdvisor {
  private estimate: StrengthEstimator = ruleBasedScore;

  constructor(load: () => Promise<StrengthEstimator>, changed: () => void, failed: (error: unknown) => void) {
    load().then(
      (estimate) => {
        this.estimate = estimate;
        changed();
      },
      failed,
    );
  }

  strength(password: string | null | undefined): PasswordStrength {
    return passwordStrength(password, this.estimate);
  }
}

let loading: Promise<StrengthEstimator> | undefined;

/** The estimator with its word lists; fetched the first time a password screen asks for it. */
export function loadStrengthEstimator(): Promise<StrengthEstimator> {
  loading ??= Promise.all([import('@zxcvbn-ts/core'), import('@zxcvbn-ts/language-common'), import('@zxcvbn-ts/language-en')]).then(
    ([core, common, en]) => {
      const factory = new core.ZxcvbnFactory({
        translations: en.translations,
        graphs: common.adjacencyGraphs,
        dictionary: { ...common.dictionary, ...en.dictionary },
      });
      return (password: string) => factory.check(password).score;
    },
  );
  loading.catch(() => (loading = undefined));
  return loading;
}
