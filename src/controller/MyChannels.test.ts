/*
 * Drives the holder of favourites and last channel against in-memory storage, checking three
 * results after each step: the state views would see, the exact text written, and the debug lines
 * logged. The first group covers loading, from good records through unreadable ones to a failing
 * read, and a change requested while the read is still open. The second covers changes: how writes
 * are queued and merged, when none is made, and what a failed write leaves behind. Changes resolve
 * before their write has finished, so tests let pending writes settle before looking at the
 * storage.
 */
import { MAX_FAVOURITES } from '@/dao/MyChannelsRecord';
import { captureLogs } from '@/platform/log';
import { deferred, type Deferred } from '@/testing/deferred';
import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import { MyChannels, myChannelsFor } from './MyChannels';

let logs: ReturnType<typeof captureLogs>;
// Capture starts afresh for each test, so the exact line counts below cover that test's own
// logging.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Compared as exact text with what the holder writes, so the key order here and the explicit null
 * for no last channel both matter.
 */
const stored = (favourites: string[], lastChannel: string | null = null) =>
  JSON.stringify({ version: 1, favourites, lastChannel });

async function loaded(storage: FakeRecordStorage) {
  const owner = new MyChannels(storage);
  await owner.load();
  return owner;
}

const favouritesOf = (owner: MyChannels) => owner.state.get().record.favourites;

// Let the write a change started finish.
const writesDone = () => new Promise((resolve) => setImmediate(resolve));

describe('MyChannels, loading the stored record', () => {
  it('starts with nothing, writing nothing, when nothing is stored', async () => {
    const storage = new FakeRecordStorage(null);
    const owner = await loaded(storage);
    expect(owner.state.get()).toEqual({ loaded: true, record: expect.anything() });
    expect(favouritesOf(owner)).toEqual([]);
    expect(owner.state.get().record.lastChannel).toBeNull();
    expect(storage.writes).toEqual([]);
    expect(logs.debug).toEqual([]);
  });

  it('reads a good record once, however many views ask', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. The id survives only if it stays a string throughout.
    const storage = new FakeRecordStorage(stored(['1001', '9007199254740993'], '1002'));
    const read = jest.spyOn(storage, 'read');
    const owner = myChannelsFor(storage);
    expect(myChannelsFor(storage)).toBe(owner);
    // The second and third calls get the promise kept by the first, so one read serves them all.
    await Promise.all([owner.load(), owner.load(), myChannelsFor(storage).load()]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(favouritesOf(owner)).toEqual(['1001', '9007199254740993']);
    expect(owner.state.get().record.lastChannel).toBe('1002');
    expect(logs.debug).toEqual([]);
  });

  // Each text must be refused as a whole, with no partial salvage. JSON.parse reads 1.0 and 1 as
  // the same number, so that case needs a reader that still sees how the number was written. The
  // 1001 generated ids, 0 to 1000, are distinct, so that record is not refused for a duplicate.
  it.each([
    ['not JSON', '{"version":1,"favourites":["1001"'],
    ['an empty text', ''],
    ['JSON that is not an object', '["1001"]'],
    ['null', 'null'],
    ['no version', '{"favourites":["1001"]}'],
    ['a version of another app', '{"version":2,"favourites":["1001"]}'],
    ['a version with a fraction', '{"version":1.0,"favourites":["1001"]}'],
    ['no favourites', '{"version":1}'],
    ['favourites that are no list', '{"version":1,"favourites":"1001"}'],
    ['an id as a number', '{"version":1,"favourites":[1001]}'],
    ['an id of letters', '{"version":1,"favourites":["abc"]}'],
    ['an id with a plus sign', '{"version":1,"favourites":["+1001"]}'],
    ['an id with a space', '{"version":1,"favourites":["10 01"]}'],
    ['an id in Thai digits', '{"version":1,"favourites":["๑๐๐๑"]}'],
    ['an empty id', '{"version":1,"favourites":[""]}'],
    ['a null id', '{"version":1,"favourites":[null]}'],
    ['an id twice', '{"version":1,"favourites":["1001","1001"]}'],
    ['more favourites than are kept', stored(Array.from({ length: 1001 }, (_, i) => `${i}`))],
    ['a last channel as a number', '{"version":1,"favourites":[],"lastChannel":1002}'],
    ['nesting deeper than the reader takes', `{"version":1,"favourites":${'['.repeat(600)}`],
  ])(
    'starts empty on a record with %s, says so once, and replaces it at the next change',
    async (_case, text) => {
      const storage = new FakeRecordStorage(text);
      const owner = await loaded(storage);
      expect(owner.state.get().loaded).toBe(true);
      expect(favouritesOf(owner)).toEqual([]);
      expect(owner.state.get().record.lastChannel).toBeNull();
      expect(logs.debug).toHaveLength(1);
      expect(logs.debug[0]).toMatch(/^My channels not read, starting with none: /);
      // Left as it is until then: nothing is lost by merely starting.
      expect(storage.writes).toEqual([]);

      // The change is applied to the empty record, so the text written holds 1002 alone and
      // nothing of the unreadable one.
      await owner.setFavourite('1002', true);
      await writesDone();
      expect(storage.stored).toBe(stored(['1002']));
      expect(logs.debug).toHaveLength(1);
    },
  );

  it('starts empty, with one debug line, when the storage cannot be read', async () => {
    // The stored text is valid, so the empty start can come only from the failing read.
    const storage = new FakeRecordStorage(stored(['1001']));
    storage.readFailure = new Error('database locked');
    const owner = await loaded(storage);
    expect(favouritesOf(owner)).toEqual([]);
    expect(logs.debug).toEqual(['My channels not read, starting with none: database locked']);
  });

  it('makes a change asked for while the record loads to the loaded record', async () => {
    // With the read held open, the change waits inside load() and the favourites stay empty. Once
    // answered, 1002 joins 1001, and last channel 1003 survives because the change builds on the
    // loaded record.
    const storage = new FakeRecordStorage(stored(['1001'], '1003'), { holdReads: true });
    const owner = new MyChannels(storage);
    void owner.load();
    const change = owner.setFavourite('1002', true);
    expect(favouritesOf(owner)).toEqual([]);
    storage.answerReads();
    await expect(change).resolves.toBe('added');
    await writesDone();
    expect(favouritesOf(owner)).toEqual(['1001', '1002']);
    expect(storage.stored).toBe(stored(['1001', '1002'], '1003'));
  });
});

describe('MyChannels, changes', () => {
  it('writes the whole record at each change, the latest last', async () => {
    const storage = new FakeRecordStorage(null);
    const owner = await loaded(storage);
    // The calls resume in the order they were made: the long id goes on, 1001 goes on, 1001
    // becomes the last channel, then the long id comes off again. The first change starts a write
    // straight away, so earlier texts may be stored on the way; just the last one is checked.
    await Promise.all([
      owner.toggleFavourite('9007199254740993'),
      owner.toggleFavourite('1001'),
      owner.rememberLastChannel('1001'),
      owner.toggleFavourite('9007199254740993'),
    ]);
    await writesDone();
    expect(favouritesOf(owner)).toEqual(['1001']);
    expect(storage.writes.at(-1)).toBe(stored(['1001'], '1001'));
    expect(storage.stored).toBe(stored(['1001'], '1001'));
  });

  it('has one write out at a time, then writes the latest record only', async () => {
    // Each write stays open until the test resolves it, which makes the overlap between changes
    // and writes exact.
    const writes: { text: string; done: Deferred<void> }[] = [];
    const owner = new MyChannels({
      read: async () => null,
      write: (text) => {
        const done = deferred();
        writes.push({ text, done });
        return done.promise;
      },
    });
    await owner.setFavourite('1', true);
    await owner.setFavourite('2', true);
    await owner.setFavourite('3', true);
    // The changes for 2 and 3 find a write under way and merely mark that another is needed.
    expect(writes.map((w) => w.text)).toEqual([stored(['1'])]);
    writes[0].done.resolve();
    await writesDone();
    // The text is built when a write begins, not when the change is made, so the state with just 1
    // and 2 is never written.
    expect(writes.map((w) => w.text)).toEqual([stored(['1']), stored(['1', '2', '3'])]);
    writes[1].done.resolve();
    await writesDone();
    expect(writes).toHaveLength(2);
  });

  it('writes nothing for a change that changes nothing', async () => {
    const storage = new FakeRecordStorage(stored(['1001'], '1001'));
    const owner = await loaded(storage);
    // The holder compares records by identity here, so remembering the same channel must give back
    // the same record object for the write to be skipped.
    await owner.rememberLastChannel('1001');
    await expect(owner.setFavourite('1001', true)).resolves.toBe('unchanged');
    await writesDone();
    expect(storage.writes).toEqual([]);
  });

  it('keeps a change for the run when its write fails, says so once, and writes it with the next', async () => {
    const storage = new FakeRecordStorage(stored(['1001']));
    const owner = await loaded(storage);
    storage.writeFailure = new Error('QuotaExceededError');
    await owner.setFavourite('1002', true);
    await writesDone();
    expect(favouritesOf(owner)).toEqual(['1001', '1002']);
    expect(storage.stored).toBe(stored(['1001']));
    expect(logs.debug).toEqual(['My channels not written, kept for this run: QuotaExceededError']);

    // Clearing the failure triggers no retry by itself. The next change writes the whole record,
    // which carries 1002 along with the new last channel.
    storage.writeFailure = null;
    await owner.rememberLastChannel('1002');
    await writesDone();
    expect(storage.stored).toBe(stored(['1001', '1002'], '1002'));
    expect(logs.debug).toHaveLength(1);
  });

  it(`refuses the favourite past ${MAX_FAVOURITES}, writing nothing`, async () => {
    // Ids 1 up to the cap fill the list exactly. The id toggled below is not among them, so the
    // toggle is an attempt to add, not a removal, which would succeed even on a full list.
    const full = Array.from({ length: MAX_FAVOURITES }, (_, i) => `${i + 1}`);
    const storage = new FakeRecordStorage(stored(full));
    const owner = await loaded(storage);
    await expect(owner.toggleFavourite('9007199254740993')).resolves.toBe('full');
    await writesDone();
    expect(favouritesOf(owner)).toHaveLength(MAX_FAVOURITES);
    expect(owner.state.get().record.isFavourite('9007199254740993')).toBe(false);
    expect(storage.writes).toEqual([]);
  });
});
