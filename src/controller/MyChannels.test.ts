/*
 * Runs MyChannels over a fake record storage whose text and failures the tests set, then compares
 * the state it shows, the text left in storage and the debug lines. Most tests load an owner, make
 * changes and wait on writesDone before looking at the storage, because a change resolves without
 * waiting for its write. Expected texts are built by one helper and compared as strings, so member
 * order counts too. The last block generates records of good and bad items and checks what
 * survives a read and a write.
 */
import { MAX_FAVOURITES, readMyChannelsText } from '@/dao/MyChannelsRecord';
import { captureLogs } from '@/platform/log';
import { deferred, type Deferred } from '@/testing/deferred';
import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import * as fc from 'fast-check';

import { MyChannels } from './MyChannels';

/**
 * Captured afresh before each test, so a count of debug lines covers that test alone.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * The exact text a write must leave: stored(['1002']) is
 * {"version":1,"favourites":["1002"],"lastChannel":null}. A change in the writer's member order or
 * spacing would fail the comparisons made with toBe.
 */
const stored = (favourites: string[], lastChannel: string | null = null) =>
  JSON.stringify({ version: 1, favourites, lastChannel });

/**
 * The owner starts watching the storage at the end of its load, so changes from elsewhere reach it
 * once this has returned.
 */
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
    // A null text is answered with the empty record before the reader is called, so there is
    // neither a debug line nor a write.
    expect(storage.writes).toEqual([]);
    expect(logs.debug).toEqual([]);
  });

  it('reads a good record once, however many views ask', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it would come back
    // ending in 992. The id survives only while it is handled as a string.
    const storage = new FakeRecordStorage(stored(['1001', '9007199254740993'], '1002'));
    const read = jest.spyOn(storage, 'read');
    const owner = new MyChannels(storage);
    // The first call stores its promise before anything is awaited, so the two calls in the same
    // tick get that promise instead of starting reads of their own.
    await Promise.all([owner.load(), owner.load(), owner.load()]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(favouritesOf(owner)).toEqual(['1001', '9007199254740993']);
    expect(owner.state.get().record.lastChannel).toBe('1002');
    expect(logs.debug).toEqual([]);
  });

  // Each of these texts fails as a whole instead of losing one item. JSON.parse would turn 1.0
  // into 1, so that row holds the reader to the way the version is written.
  it.each([
    ['not JSON', '{"version":1,"favourites":["1001"'],
    ['an empty text', ''],
    ['JSON that is not an object', '["1001"]'],
    ['null', 'null'],
    ['no version', '{"favourites":["1001"]}'],
    ['a version with a fraction', '{"version":1.0,"favourites":["1001"]}'],
    ['an earlier version', '{"version":0,"favourites":["1001"]}'],
    [
      'nesting deeper than the reader takes, unclosed',
      `{"version":1,"favourites":${'['.repeat(600)}`,
    ],
  ])(
    'starts empty on a text with %s, says so once, and replaces it at the next change',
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

      // The write reads the bad text again, finds no record and falls back to the one in memory,
      // which already holds '1002'. That second failure is swallowed, so the count of debug lines
      // stays at one.
      await owner.setFavourite('1002', true);
      await writesDone();
      expect(storage.stored).toBe(stored(['1002']));
      expect(logs.debug).toHaveLength(1);
    },
  );

  // Ids 2000 to 2998. With '1' they make 1,000, so in the first row '2' is the one too many and is
  // left out.
  const many = Array.from({ length: 999 }, (_, i) => `${2000 + i}`);
  // Each row ends with the favourites and the last channel that must survive. A bad item costs
  // only itself: the bare number 1001 goes while "1002" stays, and an id given twice keeps its
  // first place.
  it.each([
    ['a 1,001st favourite', stored([...many, '1', '2'], '1'), [...many, '1'], '1'],
    ['an id of letters', stored(['abc', ...many], '1'), many, '1'],
    [
      'an id as a number',
      `{"version":1,"favourites":[1001,"1002"],"lastChannel":"1"}`,
      ['1002'],
      '1',
    ],
    ['an id twice', stored(['1001', '1002', '1001'], '1'), ['1001', '1002'], '1'],
    ['a last channel of letters', stored(many, 'x'), many, null],
    [
      'an extra member nested past the depth limit',
      `{"version":1,"x":${'['.repeat(600)}${']'.repeat(600)},"favourites":["1"],"lastChannel":"1"}`,
      ['1'],
      '1',
    ],
  ])(
    'keeps the rest of a record with %s, a debug line for what it leaves out, through the next write',
    async (_case, text, favourites, lastChannel) => {
      const storage = new FakeRecordStorage(text);
      const owner = await loaded(storage);
      expect(favouritesOf(owner)).toEqual(favourites);
      expect(owner.state.get().record.lastChannel).toBe(lastChannel);
      expect(logs.debug).toEqual([expect.stringMatching(/^My channels: .*(dropped|null)/)]);

      // '77' differs from the last channel of each row, which matters because remembering the same
      // id again would start no write.
      await owner.rememberLastChannel('77');
      await writesDone();
      expect(storage.stored).toBe(stored(favourites, '77'));
      // Said once, at the read, not again at the write.
      expect(logs.debug).toHaveLength(1);
    },
  );

  it('never writes over a record of a later version, keeping this run’s changes in memory', async () => {
    // Favourites are objects here, and a version 1 text has no place for the folder, so writing
    // this record back would lose it.
    const later = '{"version":2,"favourites":[{"id":"1001","folder":"news"}],"lastChannel":"1001"}';
    const storage = new FakeRecordStorage(later);
    const owner = await loaded(storage);
    expect(favouritesOf(owner)).toEqual([]);
    expect(logs.debug).toEqual([
      'My channels stored by a later version (2): starting with none, and keeping changes for this run only',
    ]);
    // Loading has already marked the record as read-only, so a change updates the state and
    // returns before it is queued. That is why no write and no second debug line follow.
    await owner.setFavourite('1002', true);
    await owner.rememberLastChannel('1002');
    await writesDone();
    expect(favouritesOf(owner)).toEqual(['1002']);
    expect(owner.state.get().record.lastChannel).toBe('1002');
    expect(storage.writes).toEqual([]);
    expect(storage.stored).toBe(later);
    expect(logs.debug).toHaveLength(1);
  });

  it('leaves a record another tab turned into a later version’s alone from then on', async () => {
    const storage = new FakeRecordStorage(stored(['1001']));
    const owner = await loaded(storage);
    // The watcher hears this text, marks the record read-only and leaves the state alone, so
    // '1001' stays on show and '1002' joins it in memory only.
    storage.writeElsewhere('{"version":3,"favourites":[]}');
    await owner.setFavourite('1002', true);
    await writesDone();
    expect(storage.writes).toEqual([]);
    expect(favouritesOf(owner)).toEqual(['1001', '1002']);
    expect(logs.debug).toEqual([expect.stringContaining('later version (3)')]);
  });

  it('starts empty, with one debug line, when the storage cannot be read', async () => {
    const storage = new FakeRecordStorage(stored(['1001']));
    // Set before the owner loads, since the record is read only once at the start and a later
    // failure would not touch that read.
    storage.readFailure = new Error('database locked');
    const owner = await loaded(storage);
    expect(favouritesOf(owner)).toEqual([]);
    expect(logs.debug).toEqual(['My channels not read, starting with none: database locked']);
  });

  it('makes a change asked for while the record loads to the loaded record', async () => {
    const storage = new FakeRecordStorage(stored(['1001'], '1003'), { holdReads: true });
    const owner = new MyChannels(storage);
    // Not awaited: the read is held until answerReads below, so waiting here would never end.
    void owner.load();
    // This waits on the same load, so the state is still empty on the next line. Applied at once,
    // the change would be made to the empty record and then replaced by the loaded one.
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
    // In call order: the long id goes on, '1001' goes on, the last channel becomes '1001', and the
    // long id goes off again, which leaves ['1001']. Each toggle looks at the state left by the
    // one before.
    await Promise.all([
      owner.toggleFavourite('9007199254740993'),
      owner.toggleFavourite('1001'),
      owner.rememberLastChannel('1001'),
      owner.toggleFavourite('9007199254740993'),
    ]);
    await writesDone();
    expect(favouritesOf(owner)).toEqual(['1001']);
    // Only the last write is compared; how many came before it is left open.
    expect(storage.writes.at(-1)).toBe(stored(['1001'], '1001'));
    expect(storage.stored).toBe(stored(['1001'], '1001'));
  });

  it('has one write out at a time, then writes the latest record only', async () => {
    // Each write waits on its own deferred, so the test decides when it ends. Until then a read
    // still gives the old text, because kept is set after the wait.
    const writes: { text: string; done: Deferred<void> }[] = [];
    let kept: string | null = null;
    // There is no watch and no exclusive here. The owner treats both as optional and then runs its
    // read and write without a lock.
    const owner = new MyChannels({
      read: async () => kept,
      write: async (text) => {
        const done = deferred();
        writes.push({ text, done });
        await done.promise;
        kept = text;
      },
    });
    await owner.setFavourite('1', true);
    await owner.setFavourite('2', true);
    await owner.setFavourite('3', true);
    // The first write took its list of changes when only '1' was queued. '2' and '3' arrived while
    // it was out and merely asked for another round.
    expect(writes.map((w) => w.text)).toEqual([stored(['1'])]);
    writes[0].done.resolve();
    await writesDone();
    // The second round reads ['1'] and makes both waiting changes to it, so ['1','2'] is never
    // written on its own.
    expect(writes.map((w) => w.text)).toEqual([stored(['1']), stored(['1', '2', '3'])]);
    writes[1].done.resolve();
    await writesDone();
    expect(writes).toHaveLength(2);
  });

  it('writes nothing for a change that changes nothing', async () => {
    const storage = new FakeRecordStorage(stored(['1001'], '1001'));
    const owner = await loaded(storage);
    // withLastChannel hands back the same record object for an id already remembered, and the
    // owner compares by identity to see that nothing changed.
    await owner.rememberLastChannel('1001');
    await expect(owner.setFavourite('1001', true)).resolves.toBe('unchanged');
    await writesDone();
    expect(storage.writes).toEqual([]);
  });

  it('keeps a change for the run when its write fails, says so once, and writes it with the next', async () => {
    const storage = new FakeRecordStorage(stored(['1001']));
    const owner = await loaded(storage);
    // Changes leave the queue only after a write succeeds, so this failure keeps '1002' waiting.
    storage.writeFailure = new Error('QuotaExceededError');
    await owner.setFavourite('1002', true);
    await writesDone();
    expect(favouritesOf(owner)).toEqual(['1001', '1002']);
    expect(storage.stored).toBe(stored(['1001']));
    expect(logs.debug).toEqual(['My channels not written, kept for this run: QuotaExceededError']);

    storage.writeFailure = null;
    // This write starts from the stored ['1001'] and replays two changes in order: the favourite
    // that failed before, then the last channel.
    await owner.rememberLastChannel('1002');
    await writesDone();
    expect(storage.stored).toBe(stored(['1001', '1002'], '1002'));
    expect(logs.debug).toHaveLength(1);
  });

  it(`refuses the favourite past ${MAX_FAVOURITES}, writing nothing`, async () => {
    const full = Array.from({ length: MAX_FAVOURITES }, (_, i) => `${i + 1}`);
    const storage = new FakeRecordStorage(stored(full));
    const owner = await loaded(storage);
    // The id is not among 1 to MAX_FAVOURITES, so the toggle tries to add it. An answer of 'full'
    // is neither added nor removed, and nothing is queued.
    await expect(owner.toggleFavourite('9007199254740993')).resolves.toBe('full');
    await writesDone();
    expect(favouritesOf(owner)).toHaveLength(MAX_FAVOURITES);
    expect(owner.state.get().record.isFavourite('9007199254740993')).toBe(false);
    expect(storage.writes).toEqual([]);
  });
});

describe('MyChannels, with another tab writing the same record', () => {
  it('shows what the other tab stored as it stores it', async () => {
    const storage = new FakeRecordStorage(stored(['1001']));
    const owner = await loaded(storage);
    storage.writeElsewhere(stored(['1001', '1002'], '1002'));
    expect(favouritesOf(owner)).toEqual(['1001', '1002']);
    expect(owner.state.get().record.lastChannel).toBe('1002');
    // Null stands for a record that is gone, and the owner then shows the empty one.
    storage.writeElsewhere(null);
    expect(favouritesOf(owner)).toEqual([]);
  });

  it('loses neither tab’s favourite nor last channel when this one changes after the other', async () => {
    const storage = new FakeRecordStorage(stored(['1001'], '1001'));
    const owner = await loaded(storage);
    // The other tab adds a favourite and plays a channel; its event is not heard (yet).
    storage.stored = stored(['1001', '2002'], '2002');
    // The state still shows only '1001', but the write reads the storage again and adds '3003' to
    // what it finds there. A write made from the state alone would drop '2002'.
    await owner.setFavourite('3003', true);
    await writesDone();
    expect(storage.stored).toBe(stored(['1001', '2002', '3003'], '2002'));
    expect(favouritesOf(owner)).toEqual(['1001', '2002', '3003']);
    await owner.rememberLastChannel('3003');
    await owner.setFavourite('1001', false);
    await writesDone();
    expect(storage.stored).toBe(stored(['2002', '3003'], '3003'));
  });

  it('loses neither tab’s change when both write in the same moment, holding the record’s lock', async () => {
    // Two tabs over one record: without the lock each would read before the other's write and
    // write over it.
    const storage = new FakeRecordStorage(stored([]), { locking: true });
    const [here, there] = [await loaded(storage), await loaded(storage)];
    // The second tab's read waits for the first tab's write, so it starts from ['1001'] and stores
    // ['1001','2002'].
    await Promise.all([here.setFavourite('1001', true), there.setFavourite('2002', true)]);
    await writesDone();
    expect(readMyChannelsText(storage.stored!)).toMatchObject({
      record: { favourites: ['1001', '2002'] },
    });
  });

  it('writes again after a write that failed inside the lock, which others may take meanwhile', async () => {
    const storage = new FakeRecordStorage(stored([]), { locking: true });
    const owner = await loaded(storage);
    storage.writeFailure = new Error('QuotaExceededError');
    await owner.setFavourite('1', true);
    await writesDone();
    storage.writeFailure = null;
    // Takes the lock as another tab would. If the failed write had kept hold of it, this line
    // would wait forever.
    await storage.exclusive!(async () => storage.write(stored(['2'])));
    await owner.setFavourite('3', true);
    await writesDone();
    // '2' comes first because it is in the stored text; the queued '1' and the new '3' are then
    // added in the order they were made.
    expect(storage.stored).toBe(stored(['2', '1', '3']));
  });

  it('keeps its own unwritten change over what the other tab stores meanwhile', async () => {
    const storage = new FakeRecordStorage(stored([]));
    const owner = await loaded(storage);
    storage.writeFailure = new Error('QuotaExceededError');
    await owner.setFavourite('1', true);
    await writesDone();
    // The unwritten '1' is replayed over the incoming ['2'], giving ['2','1'] on show although the
    // storage does not hold '1' yet.
    storage.writeElsewhere(stored(['2'], '2'));
    expect(favouritesOf(owner)).toEqual(['2', '1']);
    storage.writeFailure = null;
    await owner.rememberLastChannel('1');
    await writesDone();
    expect(storage.stored).toBe(stored(['2', '1'], '1'));
  });

  it('says once that the other tab’s text holds no record, and keeps what it shows', async () => {
    const storage = new FakeRecordStorage(stored(['1']));
    const owner = await loaded(storage);
    // The cut-off text makes the reader throw, and the owner returns before touching its state.
    storage.writeElsewhere('{"version":1,');
    expect(favouritesOf(owner)).toEqual(['1']);
    expect(logs.debug).toEqual(['My channels changed elsewhere, not read: The text is not JSON']);
  });

  it('stops hearing the other tab once released', async () => {
    const storage = new FakeRecordStorage(stored(['1']));
    const owner = await loaded(storage);
    owner.release();
    storage.writeElsewhere(stored(['2']));
    expect(favouritesOf(owner)).toEqual(['1']);
  });
});

describe('MyChannels, a stored record of good and bad items', () => {
  // Whole numbers of either sign far past 2^53, and digits with a leading zero. Ids are told apart
  // by their text, so '07' and '7' are two favourites and each must come back as written.
  const goodId = fc.oneof(
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
    fc.stringMatching(/^0\d{1,5}$/),
  );
  // Strings that happen to be whole numbers are filtered out, since they would be good ids. An
  // object with a number member is a marker for a bare JSON number.
  const badItem = fc.oneof(
    fc.string().filter((text) => !/^-?\d+$/.test(text)),
    fc.integer().map((n) => ({ number: n })),
    fc.constant(null),
    fc.boolean(),
    fc.constant({ nested: { id: '1' } }),
    fc.constant([['1']]),
  );
  // The tag records which kind was generated, so the expected list needs no second copy of the
  // reader's rules.
  type Item = { good: string } | { bad: unknown };
  const item: fc.Arbitrary<Item> = fc.oneof(
    { weight: 3, arbitrary: goodId.map((good) => ({ good })) },
    { weight: 1, arbitrary: badItem.map((bad) => ({ bad })) },
  );
  /** The item as JSON text; a number stands for itself, not for an object. */
  const written = (entry: Item) =>
    'good' in entry
      ? JSON.stringify(entry.good)
      : typeof entry.bad === 'object' && entry.bad !== null && 'number' in entry.bad
        ? String(entry.bad.number)
        : JSON.stringify(entry.bad);

  it('keeps every good item, once and in order, through a read and the next write', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(item, { maxLength: 40 }),
        fc.oneof(
          goodId.map((good) => ({ good })),
          badItem.map((bad) => ({ bad })),
        ),
        fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
        async (items, last, extra) => {
          // A generated name equal to one of the record's own members would put that member in the
          // text twice.
          delete extra.version;
          delete extra.favourites;
          delete extra.lastChannel;
          const members = [
            '"version":1',
            `"favourites":[${items.map(written).join(',')}]`,
            `"lastChannel":${written(last)}`,
            ...Object.entries(extra).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`),
          ];
          const storage = new FakeRecordStorage(`{${members.join(',')}}`);
          const owner = new MyChannels(storage);
          await owner.load();
          // Forces a write whatever was generated: if '5' is missing, adding it is a change, and
          // if it is there, removing it is one. Either way '5' is gone at the end, hence the
          // filter below.
          await owner.setFavourite('5', true);
          await owner.setFavourite('5', false);
          await writesDone();

          // A Set keeps the first place of a repeated value, as the reader must: '7', '5', '7'
          // gives '7', '5', and after the filter just '7'.
          const goods = [
            ...new Set(items.flatMap((entry) => ('good' in entry ? [entry.good] : []))),
          ];
          const kept = readMyChannelsText(storage.stored ?? '');
          expect(kept.kind).toBe('current');
          // Only narrows the type for the compiler; any other kind has already failed the line
          // above.
          if (kept.kind !== 'current') return;
          expect(kept.record.favourites).toEqual(goods.filter((id) => id !== '5'));
          expect(kept.record.lastChannel).toBe('good' in last ? last.good : null);
        },
      ),
      { numRuns: 150 },
    );
  });
});
