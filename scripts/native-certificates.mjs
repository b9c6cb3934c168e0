// After `npx cap copy` (and so `npx cap sync`): the pinned certificates go where the native HTTP plugin reads them,
// `www/certificates` in each native project that exists.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = 'certificates';
const TARGETS = ['android/app/src/main/assets', 'ios/App/App'];

const certificates = readdirSync(SOURCE).filter((f) => f.endsWith('.cer'));
for (const target of TARGETS.filter((t) => existsSync(t))) {
  const folder = join(target, 'www', 'certificates');
  mkdirSync(folder, { recursive: true });
  for (const file of certificates) {
    copyFileSync(join(SOURCE, file), join(folder, file));
  }
  console.log(`${certificates.length} pinned certificates copied to ${folder}`);
}
