/*
 * Checks which values the provider holds before `init`, and after it with and without build
 * defaults and device answers. Each test injects a fresh provider over a fake facility that either
 * answers or rejects.
 */
import { TestBed } from '@angular/core/testing';
import { AppVersionPort } from './app-version.port';
import { FakeAppVersion } from './testing/fake-app-version';
import { AppVersionProvider } from './app-version.provider';

const defaults = { appName: 'Merivo Dev', packageName: 'si.norvel.dev', versionNumber: '2.1.0', versionCode: 100 };

function setup(facility: FakeAppVersion) {
  TestBed.configureTestingModule({ providers: [{ provide: AppVersionPort, useValue: facility }] });
  return TestBed.inject(AppVersionProvider);
}

/**
 * Fixes the order of the expected lists: app name, package name, version number, version code.
 */
const read = (p: AppVersionProvider) => [p.getAppName(), p.getPackageName(), p.getVersionNumber(), p.getVersionCode()];

describe('AppVersionProvider', () => {
  it('holds empty values before init', () => {
    expect(read(setup(new FakeAppVersion()))).toEqual(['', '', '', -1]);
  });

  it('keeps the build defaults when the facility is absent', async () => {
    const p = setup(new FakeAppVersion());
    // The fake built without info rejects, so this also shows that `init` swallows the failure.
    await expect(p.init({ defaults })).resolves.toBeUndefined();
    expect(read(p)).toEqual(['Merivo Dev', 'si.norvel.dev', '2.1.0', 100]);
  });

  it('takes the device answers over the defaults', async () => {
    const p = setup(
      new FakeAppVersion({ appName: 'Merivo', packageName: 'si.norvel.merivo', versionNumber: '2.3.4', versionCode: 234 }),
    );
    // The defaults are applied first, then all four are overwritten by the device's answer.
    await p.init({ defaults });
    expect(read(p)).toEqual(['Merivo', 'si.norvel.merivo', '2.3.4', 234]);
  });

  it('falls back to empty values without defaults', async () => {
    const p = setup(new FakeAppVersion());
    await p.init();
    expect(read(p)).toEqual(['', '', '', -1]);
  });
});
