/*
 * Runs the monitoring provider against a recording agent and a fake device description, injected
 * through TestBed. Each test calls setup for a fresh provider and awaits init, because the
 * provider ignores its calls until an agent has been published. The expectations then read what
 * the fakes recorded: the start configuration, contexts, transactions, errors and filters.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppPlatform } from '../platform/app-platform.service';
import { ApmAgentLoader } from './apm-agent';
import { ApmDeviceInfo } from './apm-device-info.port';
import { LoggingApmProvider } from './logging-apm.provider';
import { MonitoringSession } from './monitoring-session';
import { FakeApmAgentLoader, FakeApmTransaction } from './testing';
import { FakeApmDeviceInfo } from './testing/fake-apm-device-info';

const SESSION = '0f8fad5b-d9cb-469f-a165-70867728950e';

function setup(device = true) {
  const loader = new FakeApmAgentLoader();
  const info = new FakeApmDeviceInfo();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppPlatform, useValue: { isDevice: () => device } },
      { provide: ApmAgentLoader, useValue: loader },
      { provide: ApmDeviceInfo, useValue: info },
      { provide: MonitoringSession, useValue: { sessionId: SESSION } },
    ],
  });
  // loader.agent is the very object that load returns, so a test can hold it before init has run.
  return { apm: TestBed.inject(LoggingApmProvider), loader, agent: loader.agent, info };
}

describe('LoggingApmProvider', () => {
  it('does nothing off a device, but still runs the work of a transaction', async () => {
    const { apm, loader } = setup(false);
    await apm.init('si.norvel.merivo', 100, '2.1.0');
    // The fake loader stores its configuration on load, so undefined proves that the agent was
    // never requested.
    expect(loader.config).toBeUndefined();
    expect(apm.startTransaction('home', 'custom')).toBeUndefined();
    expect(apm.startSpan('GET', 'external.http')).toBeNull();
    apm.logError({ x: 1 });
    // The work runs and its result comes back even though no transaction was started around it.
    await expect(apm.withTransaction('home').run(() => Promise.resolve(42))).resolves.toBe(42);
  });

  it('starts the agent with the service, server and device context', async () => {
    const { apm, loader, agent } = setup();
    await apm.init('si.norvel.merivo', 100, '2.1.0');
    expect(loader.config).toMatchObject({
      serviceName: 'Merivo Mobile Prod',
      serverUrl: `${environment.ORIGIN}/es-apm/${environment.API_KEY}`,
      serviceVersion: '2.1.0',
      distributedTracingOrigins: environment.APM_TRACED_ORIGINS,
      breakdownMetrics: false,
      propagateTracestate: true,
      centralConfig: true,
    });
    // Compared with toEqual, so no extra field may slip in. The version code is init's second
    // argument and the version number its third; a swap would show here.
    expect(agent.custom).toEqual({
      device: { manufacturer: 'Google', model: 'Pixel 8', platform: 'android', platformVersion: '15' },
      appVersion: { packageName: 'si.norvel.merivo', versionNumber: '2.1.0', versionCode: 100 },
    });
    expect(agent.pageLoadName).toBe('SplashScreen');
  });

  it('keeps one transaction open: a second start ends the first; spans only while open', async () => {
    const { apm, agent } = setup();
    await apm.init('p', 1, '1');
    const first = apm.startTransaction('home-get-data', 'custom') as unknown as FakeApmTransaction;
    const second = apm.startTransaction('cards-get-data', 'custom', { 'user-reload': true }) as unknown as FakeApmTransaction;
    expect(first.ended).toBe(true);
    expect(second.ended).toBe(false);
    // 'wifi' is the fake's initial connection type, read during init; the caller's label is merged
    // with the two base labels.
    expect(second.labels).toEqual({ xSessionId: SESSION, networkType: 'wifi', 'user-reload': true });
    expect(apm.startSpan('GET /cards', 'external.http')).not.toBeNull();
    // The fake has only the members the provider uses, hence the cast to pass it as a real
    // transaction.
    apm.endTransaction(second as never);
    expect(apm.startSpan('GET /cards', 'external.http')).toBeNull();
    expect(agent.transactions.map((t) => t.name)).toEqual(['home-get-data', 'cards-get-data']);
  });

  it('ends the transaction of withTransaction also when the work fails', async () => {
    const { apm, agent } = setup();
    await apm.init('p', 1, '1');
    // The rejection has to reach the caller unchanged, and it is awaited so that the transaction
    // has ended before it is inspected.
    await expect(apm.withTransaction('loyalty').run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(agent.transactions[0]).toMatchObject({ name: 'loyalty', type: 'custom', ended: true });
  });

  it('captures errors as JSON without the gateway key, labelled with session and network', async () => {
    const { apm, agent, info } = setup();
    await apm.init('p', 1, '1');
    // Must come after init, which registers the listener; earlier, only the fake's own type would
    // change.
    info.change('cellular');
    const key = environment.API_KEY;
    // The key occurs in two forms: as a query parameter, where the whole '&api_key=' pair
    // disappears, and as bare text, where it becomes '***'.
    apm.logError({ status: 500, url: `https://gw/customers/v2/x?filter=a&api_key=${key}`, note: `key ${key}` });
    const [captured] = agent.errors;
    expect(captured.error).toBe('{"status":500,"url":"https://gw/customers/v2/x?filter=a","note":"key ***"}');
    expect(captured.labels).toEqual({ xSessionId: SESSION, networkType: 'cellular' });
  });

  it('removes the key from every record the agent sends', async () => {
    const { apm, agent } = setup();
    await apm.init('p', 1, '1');
    const payload = { spans: [{ context: { http: { url: `https://gw/a?api_key=${environment.API_KEY}` } } }] };
    // The fake agent stores filters without running them, so the test applies the one registered
    // at start by hand.
    const out = agent.filters[0](payload);
    expect(JSON.stringify(out)).not.toContain(environment.API_KEY);
    // With the key as the sole parameter, the question mark goes as well.
    expect(out).toEqual({ spans: [{ context: { http: { url: 'https://gw/a' } } }] });
  });

  // A missing email is sent as an empty string, not left out of the user record.
  it.each([
    ['ana@merivo.test', 'ana@merivo.test'],
    [undefined, ''],
  ])('sets the monitoring user %s', async (email, expected) => {
    const { apm, agent } = setup();
    await apm.init('p', 1, '1');
    apm.setUserContext(email);
    expect(agent.user).toEqual({ email: expected });
  });
});
