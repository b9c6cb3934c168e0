/*
 * Pins down the life of a settings record: loading, copying from older stores, clean-up, changes
 * and clearing. The tests work on a small subclass over a fake key-value store and fake older
 * stores, whose contents and failures are set before the step under test. Most of them then wait
 * for waitReady and compare the record in memory with the stored entry, since the two can differ
 * after a failed save. Expected error lines are claimed through expectConsole.
 */
import { StoredSettings } from './stored-settings';
import { FakeKeyValueStore, FakeLegacyStores } from './testing';
import { KeyValueStore } from './app-storage';
import { LegacySettingsStores } from './legacy-stores.port';
import { expectConsole } from '../../../testing/console-capture';

/**
 * The smallest record that can be tested. The values of its static fields, keyName and keyFlag,
 * are the declared keys: the clean-up test keeps keyName and drops keys not listed here. A test
 * that stores another key will see it deleted at load.
 */
class TestRecord extends StoredSettings {
  static readonly KEY_NAME = 'keyName';
  static readonly KEY_FLAG = 'keyFlag';
  constructor(storage: KeyValueStore, legacy: LegacySettingsStores) {
    super(storage, legacy, 'CustomerSettings');
  }
}

/**
 * Gives a function instead of a record, so that a test can fill the stores first, or make a second
 * record over the same stores to play the next start. The migration tests leave the driver out;
 * the others name asyncStorage.
 */
function setup(driver?: string | null) {
  const storage = new FakeKeyValueStore(driver);
  const legacy = new FakeLegacyStores();
  return { storage, legacy, create: () => new TestRecord(storage, legacy) };
}

describe('StoredSettings', () => {
  describe('migration on the SQLite driver', () => {
    interface Case {
      name: string;
      objectDb: Record<string, Record<string, unknown>> | undefined;
      sqlRows: Record<string, string> | undefined;
      expected: Record<string, unknown>;
      logged?: string[];
    }
    // The object database comes first and the SQL database is the fallback: with Ana in one and a
    // different name in the other, Ana wins. An undefined objectDb makes the opening fail, and
    // undefined sqlRows means that no SQL database is offered. In none of these cases may the
    // migration make readiness fail.
    it.each<Case>([
      {
        name: 'fresh install: both older stores empty',
        objectDb: { _ionickv: {} },
        sqlRows: {},
        expected: {},
      },
      {
        name: 'copied from the older object database',
        objectDb: { _ionickv: { CustomerSettings: { keyName: 'Ana' } } },
        sqlRows: { CustomerSettings: '{"keyName":"ignored"}' },
        expected: { keyName: 'Ana' },
      },
      {
        name: 'object database without the store, copied from the SQL database',
        objectDb: { other: {} },
        sqlRows: { CustomerSettings: '{"keyName":"Bor","keyFlag":false}' },
        expected: { keyName: 'Bor', keyFlag: false },
      },
      {
        name: 'object database fails to open, copied from the SQL database',
        objectDb: undefined,
        sqlRows: { CustomerSettings: '{"keyName":"Cene"}' },
        expected: { keyName: 'Cene' },
        logged: ['[app:settings] Error while populating SQLite from IndexedDB:  Error: open failed'],
      },
      {
        name: 'SQL value that is not JSON copies nothing',
        objectDb: { _ionickv: {} },
        sqlRows: { CustomerSettings: '{not json' },
        expected: {},
      },
      {
        name: 'no SQL database offered',
        objectDb: { _ionickv: {} },
        sqlRows: undefined,
        expected: {},
      },
    ])('$name', async ({ objectDb, sqlRows, expected, logged }) => {
      const { storage, legacy, create } = setup();
      legacy.objectDb = objectDb;
      legacy.sqlRows = sqlRows;
      const record = create();
      await expect(record.waitReady()).resolves.toBeUndefined();
      expect(record.ready).toBe(true);
      expect(record.current).toEqual(expected);
      // When nothing was copied there must be no entry at all, not an empty object, because a
      // stored entry would keep the next start from looking in the older stores again.
      expect(storage.entries.get('CustomerSettings')).toEqual(Object.keys(expected).length ? expected : undefined);
      expectConsole(...(logged ?? []));
    });

    // The older data is found only under exactly these parameters, so a change to any of them must
    // fail here. The object database has no stores, which sends the search on to SQL, and the key
    // travels in params, not in the statement's text.
    it('asks the SQL database with the old parameters and a bound key', async () => {
      const { legacy, create } = setup();
      legacy.objectDb = {};
      legacy.sqlRows = {};
      await create().waitReady();
      expect(legacy.queries).toEqual([
        {
          db: { name: '_ionicstorage', version: '1', displayName: 'Offline document storage', size: 1048576 },
          sql: 'SELECT * FROM _ionickv WHERE key=(?)',
          params: ['CustomerSettings'],
        },
      ]);
    });

    it('tries again at the next start while nothing was written', async () => {
      const { storage, legacy, create } = setup();
      legacy.sqlRows = {};
      await create().waitReady();
      legacy.objectDb = { _ionickv: { CustomerSettings: { keyName: 'later' } } };
      // A second record over the same stores stands for the next start. The first one found
      // nothing and left no entry, so the value added in between is still picked up.
      const second = create();
      await second.waitReady();
      expect(second.current).toEqual({ keyName: 'later' });
      expect(storage.entries.get('CustomerSettings')).toEqual({ keyName: 'later' });
    });

    it('leaves the older stores alone when the record exists', async () => {
      const { storage, legacy, create } = setup();
      storage.entries.set('CustomerSettings', { keyName: 'kept' });
      legacy.sqlRows = { CustomerSettings: '{"keyName":"old"}' };
      const record = create();
      await record.waitReady();
      expect(record.current).toEqual({ keyName: 'kept' });
      // Comparing the values alone would not show a needless query whose result was thrown away.
      expect(legacy.queries).toHaveLength(0);
    });
  });

  // Both older stores hold a value here, so an empty record shows that the driver alone decided
  // against copying.
  it('does not migrate with another driver', async () => {
    const { legacy, create } = setup('asyncStorage');
    legacy.objectDb = { _ionickv: { CustomerSettings: { keyName: 'old' } } };
    legacy.sqlRows = { CustomerSettings: '{"keyName":"old"}' };
    const record = create();
    await record.waitReady();
    expect(record.current).toEqual({});
    expect(legacy.queries).toHaveLength(0);
  });

  it('deletes undeclared keys at load and saves once', async () => {
    const { storage, create } = setup('asyncStorage');
    storage.entries.set('CustomerSettings', { keyName: 'x', gone: 1, alsoGone: 2 });
    const record = create();
    await record.waitReady();
    expect(record.current).toEqual({ keyName: 'x' });
    expect(storage.entries.get('CustomerSettings')).toEqual({ keyName: 'x' });
    // Two undeclared keys but one save: the clean-up removes them together before it writes.
    expect(storage.sets).toBe(1);
  });

  it('writes nothing at load when every key is declared', async () => {
    const { storage, create } = setup('asyncStorage');
    storage.entries.set('CustomerSettings', { keyName: 'x' });
    await create().waitReady();
    expect(storage.sets).toBe(0);
  });

  describe('getValue', () => {
    it('gives the default before the record is loaded', async () => {
      const { storage, create } = setup('asyncStorage');
      storage.entries.set('CustomerSettings', { keyName: 'stored' });
      const record = create();
      // Reading is synchronous and does not wait for the load, so an early reader gets its own
      // default even though a stored value exists.
      expect(record.getValue('keyName', 'default')).toBe('default');
      await record.waitReady();
      expect(record.getValue('keyName', 'default')).toBe('stored');
    });

    // Only null gives way to the default. A stored false with default true reads false, and a
    // stored 0 with default 5 reads 0, so a plain truthiness test in getValue would break these
    // rows.
    it.each([
      [false, true, false],
      [0, 5, 0],
      ['', 'x', ''],
      [null, 'd', 'd'],
    ])('stored %j with default %j reads %j', async (stored, def, expected) => {
      const { storage, create } = setup('asyncStorage');
      storage.entries.set('CustomerSettings', { keyFlag: stored });
      const record = create();
      await record.waitReady();
      expect(record.getValue('keyFlag', def)).toBe(expected);
    });
  });

  it('queues a change made before readiness behind the loading', async () => {
    const { storage, create } = setup('asyncStorage');
    storage.entries.set('CustomerSettings', { keyName: 'old' });
    const record = create();
    // Deliberately not preceded by waitReady. If the change did not wait for the load, either
    // keyName would be lost from the entry or the loaded record would overwrite keyFlag.
    const saved = record.setValue('keyFlag', true);
    await saved;
    expect(record.current).toEqual({ keyName: 'old', keyFlag: true });
    expect(storage.entries.get('CustomerSettings')).toEqual({ keyName: 'old', keyFlag: true });
  });

  it('keeps every change when several saves are issued at once', async () => {
    const { storage, create } = setup('asyncStorage');
    const record = create();
    await record.waitReady();
    // Neither call waits for the other, so the last write to land must contain both changes.
    await Promise.all([record.setValue('keyName', 'a'), record.setValue('keyFlag', true)]);
    expect(storage.entries.get('CustomerSettings')).toEqual({ keyName: 'a', keyFlag: true });
  });

  // A record that could not be read must not be written either, or a single change would replace
  // the unread entry. Reading values stays possible and gives defaults, while setValue rejects
  // with the error of the load.
  it('fails readiness and later changes when the record cannot be read', async () => {
    const { storage, create } = setup('asyncStorage');
    storage.failGet = new Error('disk');
    const record = create();
    await expect(record.waitReady()).rejects.toThrow('disk');
    expect(record.ready).toBe(false);
    expect(record.getValue('keyName', 'd')).toBe('d');
    await expect(record.setValue('keyName', 'x')).rejects.toThrow('disk');
    // The expected text stops inside the stack, since what follows depends on where the error was
    // made.
    expectConsole('[app:settings] error at getting storage: {"stack":"Error: disk');
  });

  it('fails a save but keeps the new value in memory', async () => {
    const { storage, create } = setup('asyncStorage');
    const record = create();
    await record.waitReady();
    // Set only after loading, so that the failure hits the save of the change and nothing before
    // it.
    storage.failSet = new Error('full');
    await expect(record.setValue('keyName', 'x')).rejects.toThrow('full');
    expect(record.getValue('keyName', 'd')).toBe('x');
    expectConsole('[app:settings] error at setting storage: {"stack":"Error: full');
  });

  // ready and waitReady answer different questions: the flag turns true once the record is loaded,
  // while the promise also covers saving the clean-up. Here the undeclared key forces that save,
  // and it fails.
  it('fails readiness when the clean-up cannot be saved, though loaded', async () => {
    const { storage, create } = setup('asyncStorage');
    storage.entries.set('CustomerSettings', { gone: 1 });
    storage.failSet = new Error('full');
    const record = create();
    await expect(record.waitReady()).rejects.toThrow('full');
    expect(record.ready).toBe(true);
    expectConsole('[app:settings] error at setting storage: {"stack":"Error: full');
  });

  it('clears the record and its entry but stays ready', async () => {
    const { storage, create } = setup('asyncStorage');
    storage.entries.set('CustomerSettings', { keyName: 'x' });
    const record = create();
    await record.waitReady();
    await record.clearAllValues();
    expect(record.current).toEqual({});
    // The entry itself is removed, not replaced by an empty record.
    expect(storage.entries.has('CustomerSettings')).toBe(false);
    expect(record.ready).toBe(true);
  });
});
