// Production builds use the real platform: this file replaces platform-override.ts there.
export type PlatformName = 'ios' | 'android';

export function platformOverride(): PlatformName | undefined {
  return undefined;
}
