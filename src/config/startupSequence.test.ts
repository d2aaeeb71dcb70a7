/*
 * Runs the start-up sequence against a recording fake of the remote service and a real
 * configuration asset, then checks the call order, log lines, globals and what the shell saw. The
 * fake keeps fetched, active and default values apart, so a test can fail one step and see which
 * values remain. Later groups announce updates after start-up, or during it, and let pending
 * promises run before asserting. Globals and captured logs are shared state, renewed around each
 * test.
 */
import { GlobalValue, resetGlobalValueForTests, UnsetValueError } from '@/GlobalValue';
import { captureLogs } from '@/platform/log';
import { EnvAsset } from './EnvAsset';
import {
  RemoteSettingsError,
  type ConfigUpdate,
  type RemoteSettingsClient,
  type RemoteSettingsService,
} from './remoteSettings';
import { runStartup } from './startupSequence';

const SITE = 'https://zentavo.example';

/** A remote-settings service that records the calls made to it, Firebase-like in its values. */
class FakeRemote implements RemoteSettingsService, RemoteSettingsClient {
  /**
   * Methods add their entry before they may fail, so a failed call is still in the list.
   * Value-source lookups are not recorded.
   */
  calls: string[] = [];
  /**
   * What a fetch would bring; it has no effect until fetchAndActivate copies it into the active
   * values.
   */
  remote: Record<string, string> = {};
  /**
   * Announced values wait here until activate makes them active.
   */
  fetched: Record<string, string> = {};
  active: Record<string, string> = {};
  defaults: Record<string, string> = {};
  listener?: (update: ConfigUpdate) => void;
  failInitialise = false;
  failFetch = false;
  failActivate = false;
  failSetDefaults = false;

  async initialise() {
    this.calls.push('initialise');
    if (this.failInitialise) throw new RemoteSettingsError('app', 'no-app', 'no default app');
  }
  instance() {
    this.calls.push('instance');
    // Service and client are the same object, so calls to both land in one ordered list.
    return this;
  }
  async fetchAndActivate() {
    this.calls.push('fetchAndActivate');
    if (this.failFetch) throw new RemoteSettingsError('remote-config', undefined, 'offline');
    this.active = { ...this.remote };
    return true;
  }
  async setDefaults(defaults: Record<string, string>) {
    this.calls.push(`setDefaults ${JSON.stringify(defaults)}`);
    // Failing here leaves the defaults empty, so getString gives "" for a key without an active
    // value.
    if (this.failSetDefaults) throw new RemoteSettingsError('remote-config', 'internal', 'no disk');
    this.defaults = defaults;
  }
  getString(key: string) {
    this.calls.push(`getString ${key}`);
    // Only a missing key falls through: an active "" is returned as it is, even when a default
    // exists.
    return this.active[key] ?? this.defaults[key] ?? '';
  }
  getValueSource(key: string) {
    if (key in this.active) return 'remote' as const;
    return key in this.defaults ? ('default' as const) : ('static' as const);
  }
  onConfigUpdate(listener: (update: ConfigUpdate) => void) {
    this.calls.push('onConfigUpdate');
    this.listener = listener;
  }
  async activate() {
    this.calls.push('activate');
    if (this.failActivate) throw new RemoteSettingsError('remote-config', 'internal', 'boom');
    // Activation replaces the whole active set. After Mode "3" is active, announcing only
    // WebviewURL leaves Mode without a remote value.
    this.active = { ...this.fetched };
    return true;
  }
  /** The service announces new values, as after a fetch. */
  announce(values: Record<string, string>) {
    // The values must be in place before the listener runs, because it may activate them at once.
    // Before anyone subscribes, an announcement only stores them.
    this.fetched = values;
    this.listener?.({ updatedKeys: Object.keys(values) });
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an update handler built on
 * the fake's immediate promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(remote: FakeRemote, readEnvText: () => Promise<string> = async () => 'k1=x') {
  const envAsset = new EnvAsset();
  const shell = { started: false, modeSeen: '', urlSeen: '' };
  const run = () =>
    runStartup({
      remote,
      envAsset,
      readEnvText,
      siteUrl: SITE,
      // The globals are copied at the moment the shell starts, so a later update cannot hide what
      // the first screen would have been given.
      startShell: () => {
        shell.started = true;
        shell.modeSeen = GlobalValue.mode;
        shell.urlSeen = GlobalValue.webviewUrl;
      },
    });
  return { envAsset, shell, run };
}

let logs: ReturnType<typeof captureLogs>;
// Globals outlive a test, so they are unset first; otherwise values from an earlier test could
// satisfy a later one.
beforeEach(() => {
  resetGlobalValueForTests();
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('start-up', () => {
  it('fetches, then registers the defaults, then reads, subscribes and loads, in that order', async () => {
    const remote = new FakeRemote();
    remote.remote = { Mode: '2', WebviewURL: 'https://remote.example/' };
    const { run, shell, envAsset } = setup(remote);
    await run();

    // Comparing the full list fixes the order and also rules out extra calls. The defaults come
    // after the fetch, and the subscription comes after both reads.
    expect(remote.calls).toEqual([
      'initialise',
      'instance',
      'fetchAndActivate',
      `setDefaults {"Mode":"1","WebviewURL":"${SITE}/"}`,
      'getString Mode',
      'getString WebviewURL',
      'onConfigUpdate',
    ]);
    expect(logs.debug).toEqual(['Mode = 2', 'WebviewURL = https://remote.example/']);
    expect(envAsset.isLoaded).toBe(true);
    expect(shell).toEqual({ started: true, modeSeen: '2', urlSeen: 'https://remote.example/' });
  });

  // The rows separate a missing key, which takes the default, from an empty remote value, which
  // stands.
  it.each([
    ['no remote values', {}, '1', `${SITE}/`],
    ['Mode "2" without WebviewURL', { Mode: '2' }, '2', `${SITE}/`],
    ['an empty Mode stays empty', { Mode: '' }, '', `${SITE}/`],
  ])('%s', async (_case, values: Record<string, string>, mode, url) => {
    const remote = new FakeRemote();
    remote.remote = values;
    await setup(remote).run();
    expect([GlobalValue.mode, GlobalValue.webviewUrl]).toEqual([mode, url]);
  });

  it.each([
    ['initialising fails', (r: FakeRemote) => (r.failInitialise = true)],
    ['the fetch fails', (r: FakeRemote) => (r.failFetch = true)],
  ])('carries on with the in-app defaults when %s', async (_case, breakIt) => {
    const remote = new FakeRemote();
    // This value must not show up: seeing "1" in the shell proves that the defaults were used.
    remote.remote = { Mode: '3' };
    breakIt(remote);
    const { run, shell } = setup(remote);
    await run();
    expect(shell).toEqual({ started: true, modeSeen: '1', urlSeen: `${SITE}/` });
    // The pattern admits either wording, since the two failures are reported differently.
    expect(logs.debug[0]).toMatch(
      /^Remote settings (unavailable|not fetched), using in-app defaults: \[/,
    );
    expect(logs.debug.slice(1)).toEqual(['Mode = 1', `WebviewURL = ${SITE}/`]);
  });

  it('still starts the shell when the asset cannot be loaded', async () => {
    // Empty text makes the asset's load throw, which leaves it marked as not loaded.
    const { run, shell, envAsset } = setup(new FakeRemote(), async () => '');
    await run();
    expect(shell.started).toBe(true);
    expect(envAsset.isLoaded).toBe(false);
    expect(logs.debug).toContain(
      'Configuration asset not loaded: The configuration asset .env is empty',
    );
  });

  it('leaves the globals unset until start-up writes them', () => {
    expect(() => GlobalValue.mode).toThrow(UnsetValueError);
    expect(() => GlobalValue.webviewUrl).toThrow(UnsetValueError);
  });
});

describe('setting updates', () => {
  it('activate, re-read both settings, then write both lines, even when nothing changed', async () => {
    const remote = new FakeRemote();
    await setup(remote).run();
    // Drops the start-up calls so that the list below holds only what the updates caused.
    remote.calls = [];

    remote.announce({ Mode: '3', WebviewURL: 'https://new.example/' });
    await settle();
    remote.announce({ Mode: '3', WebviewURL: 'https://new.example/' });
    await settle();

    expect(remote.calls).toEqual([
      'activate',
      'getString Mode',
      'getString WebviewURL',
      'activate',
      'getString Mode',
      'getString WebviewURL',
    ]);
    // The first two lines are the values logged at start-up.
    expect(logs.debug.slice(2)).toEqual([
      'Updated Mode = 3',
      'Updated WebviewURL = https://new.example/',
      'Updated Mode = 3',
      'Updated WebviewURL = https://new.example/',
    ]);
    expect(GlobalValue.mode).toBe('3');
  });

  it('an update during the asset load decides the first screen', async () => {
    const remote = new FakeRemote();
    // Assigned when the text reader is called, hence the "!". Start-up must have got that far
    // before the test may call it, which the first settle ensures.
    let finishLoad!: (text: string) => void;
    const { run, shell } = setup(remote, () => new Promise((resolve) => (finishLoad = resolve)));
    const done = run();
    await settle();
    expect(shell.started).toBe(false);

    // The load is still pending here, so the subscription must already exist and the update must
    // reach the globals before the shell reads them.
    remote.announce({ Mode: '2', WebviewURL: 'https://late.example/' });
    await settle();
    finishLoad('k1=x');
    await done;
    expect(shell).toEqual({ started: true, modeSeen: '2', urlSeen: 'https://late.example/' });
  });

  it('a failed activation drops that update and keeps the subscription', async () => {
    const remote = new FakeRemote();
    await setup(remote).run();

    // The fake throws before it replaces the active values, so Mode still resolves to its default
    // "1".
    remote.failActivate = true;
    remote.announce({ Mode: '3' });
    await settle();
    expect(GlobalValue.mode).toBe('1');
    expect(logs.debug.filter((l) => l.startsWith('Updated'))).toEqual([]);

    remote.failActivate = false;
    remote.announce({ Mode: '2' });
    await settle();
    expect(GlobalValue.mode).toBe('2');
    // Two lines, one for each setting, come from the second announcement alone.
    expect(logs.debug.filter((l) => l.startsWith('Updated'))).toHaveLength(2);
  });
});

describe('when registering the defaults fails', () => {
  function brokenDefaults(values: Record<string, string>) {
    const remote = new FakeRemote();
    remote.remote = values;
    remote.failSetDefaults = true;
    return remote;
  }

  // With no defaults registered, getString gives "" both for a missing key and for an empty remote
  // value. Only the value source tells them apart: "static" for the first, "remote" for the
  // second.
  it.each([
    ['remote values stand, missing keys read the in-app default', { Mode: '2' }, '2', `${SITE}/`],
    ['an empty remote value stays empty', { Mode: '', WebviewURL: '' }, '', ''],
    ['no remote values at all', {}, '1', `${SITE}/`],
  ])('%s', async (_case, values: Record<string, string>, mode, url) => {
    const { run, shell } = setup(brokenDefaults(values));
    await run();
    expect(shell).toEqual({ started: true, modeSeen: mode, urlSeen: url });
    expect(logs.debug[0]).toBe(
      'Remote settings defaults not registered, in-app defaults stand in: [remote-config/internal] no disk',
    );
    expect(logs.debug.slice(1)).toEqual([`Mode = ${mode}`, `WebviewURL = ${url}`]);
  });

  it('keeps the client and its update subscription', async () => {
    const remote = brokenDefaults({ Mode: '3' });
    await setup(remote).run();
    // A failure to register defaults must not be treated like a failed initialisation: the client
    // stays in use and later updates still arrive.
    expect(remote.calls).toContain('onConfigUpdate');

    remote.announce({ WebviewURL: 'https://new.example/' });
    await settle();
    // Mode has no remote value any more, so it falls back to the in-app default, not to "".
    expect([GlobalValue.mode, GlobalValue.webviewUrl]).toEqual(['1', 'https://new.example/']);
    expect(logs.debug.slice(-2)).toEqual([
      'Updated Mode = 1',
      'Updated WebviewURL = https://new.example/',
    ]);
  });
});
