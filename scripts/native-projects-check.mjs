// Reads the synced Android and iOS projects and fails when what they declare differs from what the
// installed plugins use: a permission or usage description a plugin needs and the project lacks, one the
// project carries that no plugin needs, an English description without its Slovenian one, cleartext
// traffic, a turn to landscape, a back button taken from the app, pinned certificates that did not land.
// Run after `npm run cap -- sync` (scripts/native-sync-check.mjs does both).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * What each native plugin of the app uses. A new plugin gets a row (empty when it needs nothing), so that
 * nobody adds one without deciding this; the row names the Android permissions and the iOS usage
 * descriptions, whether the plugin's own manifest declares them or the app's must.
 */
export const PLUGIN_NEEDS = {
  '@capacitor/android': { android: ['android.permission.INTERNET'] },
  '@capacitor/ios': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  // Taking the invoice photo and picking it from the library; the app saves nothing to the library.
  '@capacitor/camera': { ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  '@capacitor/device': {},
  // Files of the app's own folders only: no storage permission.
  '@capacitor/filesystem': {},
  '@capacitor/keyboard': {},
  '@capacitor/network': { android: ['android.permission.ACCESS_NETWORK_STATE'] },
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor-community/screen-brightness': {},
  // The camera preview of the card scan.
  '@capacitor-mlkit/barcode-scanning': { android: ['android.permission.CAMERA'], ios: ['NSCameraUsageDescription'] },
  '@capgo/capacitor-native-biometric': {
    android: ['android.permission.USE_BIOMETRIC'],
    ios: ['NSFaceIDUsageDescription'],
  },
  '@aparajita/capacitor-secure-storage': {},
  'cordova-plugin-advanced-http': {
    android: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  },
  'cordova-plugin-file': {},
  'cordova-sqlite-storage': {},
};

const PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  cordovaManifest: 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  plist: 'ios/App/App/Info.plist',
  slStrings: 'ios/App/App/sl.lproj/InfoPlist.strings',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  androidCertificates: 'android/app/src/main/assets/www/certificates',
  iosCertificates: 'ios/App/App/www/certificates',
};

const permissionsIn = (xml) =>
  [...(xml ?? '').matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);

/** The text of a plist key's value (a <string>, <true/>, <false/> or an <array> of strings). */
function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11);
  const m = /^\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>)/.exec(rest);
  if (!m) return '';
  if (m[1] !== undefined) return m[1].trim();
  if (m[2] !== undefined) return m[2];
  return [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
}

const usageKeysIn = (plist) => [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);

const stringsIn = (strings) =>
  Object.fromEntries(
    [...(strings ?? '').matchAll(/^\s*"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)].map((m) => [m[1], m[2]]),
  );

/** Native plugins among the dependencies: Capacitor plugins, Cordova plugins and the platforms. */
export function nativePlugins(dependencies, readPackage) {
  return Object.keys(dependencies).filter((name) => {
    if (name === '@capacitor/android' || name === '@capacitor/ios') return true;
    const pkg = readPackage(name);
    return !!pkg && (!!pkg.capacitor || !!pkg.cordova);
  });
}

/**
 * Problems found in the projects; empty when they are right. `input` holds the file texts (undefined for a
 * missing file), the app's native plugins, their own manifests' permissions and the certificate file names.
 */
export function checkNativeProjects(input) {
  const problems = [];
  const unknown = input.plugins.filter((p) => !(p in PLUGIN_NEEDS));
  for (const p of unknown) {
    problems.push(
      `${p} is a native plugin without a row in PLUGIN_NEEDS (scripts/native-projects-check.mjs): add what it needs`,
    );
  }
  const needs = (platform) => {
    const map = new Map();
    for (const p of input.plugins) {
      for (const item of PLUGIN_NEEDS[p]?.[platform] ?? []) map.set(item, [...(map.get(item) ?? []), p]);
    }
    return map;
  };

  // Android: what the merged manifest will hold, the app's own and the plugins' together.
  if (input.manifest === undefined) {
    problems.push(`${PATHS.manifest} is missing`);
  } else {
    const declared = new Map();
    const add = (perms, where) => perms.forEach((perm) => declared.set(perm, [...(declared.get(perm) ?? []), where]));
    add(permissionsIn(input.manifest), 'the app manifest');
    add(permissionsIn(input.cordovaManifest), 'the Cordova plugins');
    for (const [plugin, perms] of Object.entries(input.pluginPermissions)) add(perms, plugin);
    const needed = needs('android');
    for (const [perm, by] of needed) {
      if (!declared.has(perm))
        problems.push(`Android: ${perm} is missing (${by.join(', ')} uses it); add it to ${PATHS.manifest}`);
    }
    for (const [perm, where] of declared) {
      if (!needed.has(perm)) problems.push(`Android: ${perm} (from ${where.join(', ')}) is used by no plugin`);
    }
    const application = /<application\b[^>]*>/.exec(input.manifest)?.[0] ?? '';
    if (!/android:usesCleartextTraffic="false"/.test(application)) {
      problems.push('Android: the application does not set android:usesCleartextTraffic="false"');
    }
    if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(application)) {
      problems.push('Android: the application names no network security config');
    } else if (
      !/<base-config[^>]*cleartextTrafficPermitted="false"/.test(input.networkConfig ?? '') ||
      /cleartextTrafficPermitted="true"/.test(input.networkConfig ?? '')
    ) {
      problems.push(`Android: ${PATHS.networkConfig} allows cleartext traffic`);
    }
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(input.manifest)?.[0] ?? '';
    if (!/android:screenOrientation="portrait"/.test(activity))
      problems.push('Android: the main activity is not held in portrait');
  }
  const appConfig = input.androidConfig ? JSON.parse(input.androidConfig) : undefined;
  if (!appConfig) problems.push(`${PATHS.androidConfig} is missing: run the sync first`);
  else if (appConfig.plugins?.App?.disableBackButtonHandler) {
    problems.push('Android: the back button is taken from the app (App.disableBackButtonHandler)');
  }

  // iOS: the usage descriptions, in English in Info.plist and in Slovenian beside it.
  if (input.plist === undefined) {
    problems.push(`${PATHS.plist} is missing`);
  } else {
    const needed = needs('ios');
    const present = usageKeysIn(input.plist);
    const sl = stringsIn(input.slStrings);
    for (const [key, by] of needed) {
      if (!present.includes(key)) problems.push(`iOS: ${key} is missing (${by.join(', ')} asks for it)`);
    }
    for (const key of present) {
      const english = plistValue(input.plist, key);
      if (!needed.has(key)) problems.push(`iOS: ${key} is asked for by no plugin`);
      if (!english) problems.push(`iOS: ${key} has no English text`);
      if (!sl[key]) problems.push(`iOS: ${key} has no Slovenian text in ${PATHS.slStrings}`);
      else if (sl[key] === english) problems.push(`iOS: ${key}'s Slovenian text is the English one`);
    }
    for (const key of Object.keys(sl)) {
      if (/UsageDescription$/.test(key) && !present.includes(key))
        problems.push(`iOS: ${key} is in ${PATHS.slStrings} only`);
    }
    if (plistValue(input.plist, 'ITSAppUsesNonExemptEncryption') !== 'false') {
      problems.push('iOS: ITSAppUsesNonExemptEncryption is not set to false');
    }
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list = plistValue(input.plist, key);
      if (
        !Array.isArray(list) ||
        list.length === 0 ||
        list.some((o) => !o.startsWith('UIInterfaceOrientationPortrait'))
      ) {
        problems.push(`iOS: ${key} allows more than portrait`);
      }
    }
    if (!input.pbxproj?.includes('/* sl */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings;')) {
      problems.push('iOS: the Xcode project does not hold the Slovenian InfoPlist.strings');
    }
  }

  // The pinned certificates, where the HTTP plugin reads them.
  if (!input.pbxproj?.includes('/* www in Resources */')) {
    problems.push('iOS: the Xcode project does not copy the www folder (the pinned certificates) into the app');
  }
  for (const [platform, files] of Object.entries(input.certificatesIn)) {
    const missing = input.certificates.filter((f) => !files.includes(f));
    if (missing.length)
      problems.push(`${platform}: pinned certificates not copied: ${missing.join(', ')} (run the sync)`);
  }
  return problems;
}

/** The inputs of the check, read from a project folder. */
export function readNativeProjects(root) {
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined);
  const list = (path) => (existsSync(join(root, path)) ? readdirSync(join(root, path)) : []);
  const pkg = JSON.parse(read('package.json'));
  const readPackage = (name) => {
    const text = read(join('node_modules', name, 'package.json'));
    return text ? JSON.parse(text) : undefined;
  };
  const plugins = nativePlugins(pkg.dependencies ?? {}, readPackage);
  const pluginPermissions = Object.fromEntries(
    plugins.map((p) => [p, permissionsIn(read(join('node_modules', p, 'android/src/main/AndroidManifest.xml')))]),
  );
  return {
    plugins,
    pluginPermissions,
    manifest: read(PATHS.manifest),
    cordovaManifest: read(PATHS.cordovaManifest),
    networkConfig: read(PATHS.networkConfig),
    androidConfig: read(PATHS.androidConfig),
    plist: read(PATHS.plist),
    slStrings: read(PATHS.slStrings),
    pbxproj: read(PATHS.pbxproj),
    certificates: list('certificates').filter((f) => f.endsWith('.cer')),
    certificatesIn: { Android: list(PATHS.androidCertificates), iOS: list(PATHS.iosCertificates) },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkNativeProjects(readNativeProjects(process.cwd()));
  if (problems.length) {
    console.error(`native projects check:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('native projects check: permissions, usage descriptions and certificates are those the plugins need');
}
