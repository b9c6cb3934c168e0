/** The sign-in form's record; also what the keychain entry "loginData" holds as JSON. */
export interface LoginCredentials {
  email: string;
  password: string;
  /** Always false; nothing reads it. */
  rememberMe: boolean;
}

export function createCredentials(email: string, password = ''): LoginCredentials {
  return { email, password, rememberMe: false };
}

/** The keychain text: members in the order email, password, rememberMe. */
export function credentialsToJson(user: LoginCredentials): string {
  return JSON.stringify({ email: user.email, password: user.password, rememberMe: user.rememberMe });
}

/** The stored credentials; fails like a JSON parse when the text is no such record. */
export function parseCredentials(text: string): LoginCredentials {
  const value: unknown = JSON.parse(text);
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (typeof record['email'] !== 'string' || typeof record['password'] !== 'string') {
    throw new SyntaxError('The stored sign-in entry is not a credentials record');
  }
  return { email: record['email'], password: record['password'], rememberMe: record['rememberMe'] === true };
}
