/*
 * Checks what PlayerPreferencesHolder makes of a stored text and what its changes leave in a fake
 * storage. Tests load a holder, or let a change do the loading, then compare its state, the stored
 * text and the debug lines. A change resolves without waiting for its write, so writesDone comes
 * before a look at the storage. Rewritten texts are parsed before they are compared, so member
 * order is not fixed here.
 */
import { captureLogs } from '@/platform/log';
import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import { PlayerPreferencesHolder } from './PlayerPreferencesHolder';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

// Let the write a change started finish.
const writesDone = () => new Promise((resolve) => setImmediate(resolve));

async function loaded(storage: FakeRecordStorage) {
  const holder = new PlayerPreferencesHolder(storage);
  await holder.load();
  return holder;
}

describe('the player preferences holder', () => {
  it('reads once for every player, and writes the whole record after a change', async () => {
    const storage = new FakeRecordStorage('{"version":1,"audioLanguage":"en"}');
    const read = jest.spyOn(storage, 'read');
    const holder = new PlayerPreferencesHolder(storage);
    // Both calls get the promise of the first, so the spy, set before either, counts one read.
    await Promise.all([holder.load(), holder.load()]);
    expect(read).toHaveBeenCalledTimes(1);
    await holder.change({ dataSaver: true });
    await writesDone();
    // The patch named one member, yet all are written: the stored language is carried over and the
    // rest are filled from the defaults.
    expect(JSON.parse(storage.stored!)).toEqual({
      version: 1,
      dataSaver: true,
      audioLanguage: 'en',
      subtitlesOn: false,
      subtitleLanguage: null,
    });
    expect(logs.debug).toEqual([]);
  });

  it('writes nothing for a change that changes nothing', async () => {
    const storage = new FakeRecordStorage(null);
    const holder = await loaded(storage);
    // False is already the default, and a patch whose values all equal the current ones returns
    // before the state is set or a write starts.
    await holder.change({ dataSaver: false });
    await writesDone();
    expect(storage.writes).toEqual([]);
  });

  it('never writes over a newer app’s record, and keeps changes for the run', async () => {
    const newer = '{"version":2,"dataSaver":"maybe","theme":"dark"}';
    const storage = new FakeRecordStorage(newer);
    const holder = await loaded(storage);
    expect(holder.state.get().preferences.dataSaver).toBe(false);
    // The load has set keepStored, so the change reaches the state and returns before any write.
    await holder.change({ dataSaver: true, subtitlesOn: true, subtitleLanguage: 'th' });
    await writesDone();
    expect(holder.state.get().preferences).toMatchObject({ dataSaver: true, subtitlesOn: true });
    expect(storage.writes).toEqual([]);
    expect(storage.stored).toBe(newer);
    expect(logs.debug).toEqual([expect.stringMatching(/^Player preferences of a newer app/)]);
  });

  it('drops a bad item with one debug line and replaces the record at the next change', async () => {
    const storage = new FakeRecordStorage('{"version":1,"dataSaver":"yes","audioLanguage":"en"}');
    const holder = await loaded(storage);
    expect(holder.state.get().preferences).toMatchObject({ dataSaver: false, audioLanguage: 'en' });
    expect(logs.debug).toEqual([
      'Player preferences: member "dataSaver" is not true or false, dropped',
    ]);
    // The write takes the whole state, so the stored "yes" is replaced by the default false while
    // "en" is kept.
    await holder.change({ subtitlesOn: true, subtitleLanguage: 'th' });
    await writesDone();
    expect(JSON.parse(storage.stored!)).toMatchObject({ dataSaver: false, audioLanguage: 'en' });
  });

  it.each([
    ['a text that is not JSON', new FakeRecordStorage('{"version":'), /not JSON/],
    [
      'a read that fails',
      Object.assign(new FakeRecordStorage(null), { readFailure: new Error('disk gone') }),
      /not read.*disk gone/,
    ],
  ])('starts from the defaults on %s, with one debug line', async (_, storage, line) => {
    // Loaded turns true even when the read fails, so whoever waits for it goes on with the
    // defaults.
    const holder = await loaded(storage);
    expect(holder.state.get()).toMatchObject({ loaded: true, preferences: { dataSaver: false } });
    expect(logs.debug).toEqual([expect.stringMatching(line)]);
  });

  it('keeps a change whose write fails for the run, and writes the latest at the next', async () => {
    const storage = new FakeRecordStorage(null);
    const holder = await loaded(storage);
    storage.writeFailure = new Error('storage full');
    await holder.change({ dataSaver: true });
    await writesDone();
    expect(holder.state.get().preferences.dataSaver).toBe(true);
    expect(logs.debug).toEqual([expect.stringMatching(/not written.*storage full/)]);
    storage.writeFailure = null;
    // No queue of changes is kept here. The failed dataSaver is still in the state, and this write
    // stores the whole state, so both values land together.
    await holder.change({ audioLanguage: 'en' });
    await writesDone();
    expect(JSON.parse(storage.stored!)).toMatchObject({ dataSaver: true, audioLanguage: 'en' });
  });

  it('makes a change asked for while the record loads to the record, not under it', async () => {
    const storage = new FakeRecordStorage('{"version":1,"audioLanguage":"en"}', {
      holdReads: true,
    });
    const holder = new PlayerPreferencesHolder(storage);
    // No load was asked for: change starts it and waits. Awaiting it on this line would hang,
    // because the read is answered only on the next.
    const changed = holder.change({ dataSaver: true });
    storage.answerReads();
    await changed;
    // The stored language shows the patch was merged into the loaded record; merged into the
    // defaults, it would have been overwritten when the read came in.
    expect(holder.state.get().preferences).toMatchObject({ dataSaver: true, audioLanguage: 'en' });
  });
});
