import type { SharePort } from './share.port';

// Production builds carry no recording share sheet: this file replaces dev-share.ts there.
export const DevShare: (new () => SharePort) | undefined = undefined;
