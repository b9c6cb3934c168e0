// The native projects check against the committed projects, and against copies of them with one fault each.
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { checkNativeProjects, readNativeProjects } from './native-projects-check.mjs';

const root = resolve(import.meta.dirname, '..');
// The committed files as they stand; what only a sync writes is given here, so the test needs no sync.
const committed = () => ({
  ...readNativeProjects(root),
  cordovaManifest:
    '<manifest><uses-permission android:name="android.permission.INTERNET"/>' +
    '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/></manifest>',
  androidConfig: JSON.stringify({ appId: 'si.norvel.merivo', plugins: { SplashScreen: { launchAutoHide: false } } }),
  certificates: ['gateway.cer', 'gateway-next.cer'],
  certificatesIn: { Android: ['gateway.cer', 'gateway-next.cer'], iOS: ['gateway.cer', 'gateway-next.cer'] },
});

/**
 * Makes a fault: a function that copies the input and replaces the first occurrence of `from` in
 * one field. The expect comes first because replace does nothing when the text is absent, and the
 * row would then fail without saying that the committed file had changed.
 */
const edit = (field, from, to) => (input) => {
  expect(input[field], `fixture: ${field} holds ${from}`).toContain(from);
  return { ...input, [field]: input[field].replace(from, to) };
};
/**
 * Must equal the manifest's text to the character, including the space before the slash. It serves
 * both as the text to remove and as the place to insert another permission.
 */
const cameraPermission = '<uses-permission android:name="android.permission.CAMERA" />';
/**
 * Takes the key together with its string, since a key left alone would be a different fault. The
 * tabs and line breaks follow the layout of Info.plist.
 */
const faceIdKey = /\t<key>NSFaceIDUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/;

// The fault rows rest on this baseline: a problem already in the committed projects could satisfy
// a row's pattern without its fault being noticed.
it('finds the committed projects carrying what the plugins need and nothing more', () => {
  expect(checkNativeProjects(committed())).toEqual([]);
});

it('asks for a row of needs for every native plugin among the dependencies', () => {
  const input = committed();
  // The plugin list is read from package.json and the installed packages, so node_modules must be
  // there. A package counts as native when its package.json has a capacitor or cordova field.
  expect(input.plugins).toEqual(expect.arrayContaining(['@capacitor-mlkit/barcode-scanning', 'cordova-plugin-file']));
  expect(input.plugins).not.toContain('@angular/core');
  // The added plugin need not be installed, because the check only looks its name up in
  // PLUGIN_NEEDS.
  const problems = checkNativeProjects({ ...input, plugins: [...input.plugins, '@capacitor/geolocation'] });
  expect(problems.join('\n')).toMatch(/@capacitor\/geolocation is a native plugin without a row/);
});

/**
 * A row holds a name, a function from good input to faulty input, and the message expected. Some
 * faults cause two problems: without the Face ID key in Info.plist, the description is missing
 * there and its Slovenian text stands alone. Those patterns join both messages with [\s\S]*, which
 * crosses line breaks and so also fixes their order.
 */
const faults = [
  [
    'a permission a plugin uses is missing',
    edit('manifest', cameraPermission, ''),
    /Android: android\.permission\.CAMERA is missing \(@capacitor-mlkit\/barcode-scanning uses it\)/,
  ],
  [
    'a permission no plugin uses',
    edit(
      'manifest',
      cameraPermission,
      `${cameraPermission}<uses-permission android:name="android.permission.RECORD_AUDIO" />`,
    ),
    /Android: android\.permission\.RECORD_AUDIO \(from the app manifest\) is used by no plugin/,
  ],
  [
    'a Cordova plugin brings a permission no plugin row names',
    edit(
      'cordovaManifest',
      '</manifest>',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/></manifest>',
    ),
    /WRITE_EXTERNAL_STORAGE \(from the Cordova plugins\) is used by no plugin/,
  ],
  [
    'cleartext allowed in the application',
    edit('manifest', 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
    /usesCleartextTraffic="false"/,
  ],
  [
    'cleartext allowed for one domain',
    edit(
      'networkConfig',
      '</network-security-config>',
      '<domain-config cleartextTrafficPermitted="true"><domain>x.test</domain></domain-config></network-security-config>',
    ),
    /allows cleartext traffic/,
  ],
  ['the activity turns', edit('manifest', 'android:screenOrientation="portrait"', ''), /not held in portrait/],
  [
    'the back button taken from the app',
    (i) => ({ ...i, androidConfig: JSON.stringify({ plugins: { App: { disableBackButtonHandler: true } } }) }),
    /back button is taken from the app/,
  ],
  [
    'a usage description a plugin asks for is missing',
    (i) => ({ ...i, plist: i.plist.replace(faceIdKey, '') }),
    /iOS: NSFaceIDUsageDescription is missing \(@capgo\/capacitor-native-biometric asks for it\)[\s\S]*NSFaceIDUsageDescription is in .*InfoPlist\.strings only/,
  ],
  [
    'a usage description no plugin asks for',
    edit(
      'plist',
      '<key>NSCameraUsageDescription</key>',
      '<key>NSMicrophoneUsageDescription</key>\n\t<string>Calls.</string>\n\t<key>NSCameraUsageDescription</key>',
    ),
    /NSMicrophoneUsageDescription is asked for by no plugin[\s\S]*NSMicrophoneUsageDescription has no Slovenian text/,
  ],
  [
    'a Slovenian text missing',
    (i) => ({ ...i, slStrings: i.slStrings.replace(/^"NSCameraUsageDescription".*$/m, '') }),
    /NSCameraUsageDescription has no Slovenian text/,
  ],
  [
    'a Slovenian text left in English',
    (i) => ({
      ...i,
      slStrings: i.slStrings.replace(
        /^"NSPhotoLibraryUsageDescription" = "[^"]*";$/m,
        `"NSPhotoLibraryUsageDescription" = "Merivo opens your photos so that you can attach a picture of an invoice to an inquiry.";`,
      ),
    }),
    /NSPhotoLibraryUsageDescription's Slovenian text is the English one/,
  ],
  [
    'no export-compliance key',
    edit('plist', '<key>ITSAppUsesNonExemptEncryption</key>', '<key>Unrelated</key>'),
    /ITSAppUsesNonExemptEncryption/,
  ],
  [
    'landscape on the iPhone',
    edit(
      'plist',
      '<string>UIInterfaceOrientationPortrait</string>\n\t</array>',
      '<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n\t</array>',
    ),
    /UISupportedInterfaceOrientations allows more than portrait/,
  ],
  [
    'the certificates folder not in the app bundle',
    (i) => ({ ...i, pbxproj: i.pbxproj.replaceAll('/* www in Resources */', '') }),
    /does not copy the www folder/,
  ],
  [
    'a certificate not copied',
    (i) => ({ ...i, certificatesIn: { ...i.certificatesIn, iOS: ['gateway.cer'] } }),
    /iOS: pinned certificates not copied: gateway-next\.cer/,
  ],
];

describe('names each fault in the projects', () => {
  it.each(faults)('%s', (_name, fault, expected) => {
    // committed() is called anew for each row, so no fault carries over to the next. The problems
    // are joined into one text and matched by pattern, so a row shows that its fault is named, not
    // that nothing else was reported.
    expect(checkNativeProjects(fault(committed())).join('\n')).toMatch(expected);
  });
});
