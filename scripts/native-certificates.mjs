// Hook after every `cap copy` (and so every `cap sync`): the pinned certificates go where the native HTTP
// plugin reads them, `www/certificates` among the app's assets on Android and in the app bundle on iOS
// (the Xcode project holds `www` as a folder reference). The CLI names the platform it copies for; run by
// hand, the hook serves every native project there is.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = 'certificates';
const TARGETS = { android: 'android/app/src/main/assets', ios: 'ios/App/App' };

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const platforms = platform ? [platform] : Object.keys(TARGETS);
const certificates = readdirSync(SOURCE).filter((f) => f.endsWith('.cer'));
for (const name of platforms.filter((p) => TARGETS[p] && existsSync(TARGETS[p]))) {
  const folder = join(TARGETS[name], 'www', 'certificates');
  // A certificate taken out of certificates/ must not linger in the app.
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const file of certificates) {
    copyFileSync(join(SOURCE, file), join(folder, file));
  }
  console.log(`${certificates.length} pinned certificates copied to ${folder}`);
}
