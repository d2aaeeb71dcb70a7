/*
 * Pins down how a finger's place or a key becomes a seek. The fake controller writes the calls it
 * gets to a log array, so the checks on dragging, tapping and stepping read which calls reached
 * the video and in what order. The two pure helpers are checked through tables of inputs, while
 * the drag cases run begin, move and end in the order the bar's pan gesture does.
 */
import { FakeVideoController } from '@/testing/PlayerFakes';
import { fractionAt, positionForKey, SeekDrag } from './SeekDrag';

describe('SeekDrag', () => {
  it('a drag while playing pauses, follows, then seeks where it ends and resumes', () => {
    const log: string[] = [];
    const video = new FakeVideoController(log, { duration: 100_000, isPlaying: true });
    const holds: string[] = [];
    const seek = new SeekDrag(video, () => {
      holds.push('hold');
      return () => holds.push('release');
    });
    seek.begin(0.1);
    seek.move(0.3);
    // 0.3 of 100,000 ms is 30,000. The position can be read mid-drag although no seek has reached
    // the video yet: the log checked below holds the pause alone.
    expect(seek.dragPosition).toBe(30_000);
    seek.move(0.5);
    expect(log).toEqual(['video.pause']);
    seek.end();
    expect(log).toEqual(['video.pause', 'video.seekTo 50000', 'video.play']);
    expect(seek.dragPosition).toBeNull();
    // Two moves take no further hold, and end gives back the one that begin took.
    expect(holds).toEqual(['hold', 'release']);
  });

  it('a drag while paused seeks and stays paused', () => {
    const log: string[] = [];
    const seek = new SeekDrag(new FakeVideoController(log, { duration: 60_000 }));
    seek.begin(0.5);
    seek.end();
    expect(log).toEqual(['video.seekTo 30000']);
  });

  it('a tap seeks to the point tapped', () => {
    const log: string[] = [];
    new SeekDrag(new FakeVideoController(log, { duration: 200_000 })).tap(0.25);
    expect(log).toEqual(['video.seekTo 50000']);
  });

  it('seeks nowhere while the duration is unknown, but still resumes a paused drag', () => {
    const log: string[] = [];
    const seek = new SeekDrag(new FakeVideoController(log, { isPlaying: true }));
    seek.tap(0.5);
    seek.begin(0.5);
    seek.end();
    expect(log).toEqual(['video.pause', 'video.play']);
  });

  it('an end without a drag does nothing', () => {
    const log: string[] = [];
    new SeekDrag(new FakeVideoController(log, { duration: 1000, isPlaying: true })).end();
    expect(log).toEqual([]);
  });
});

describe('fractionAt', () => {
  it.each([
    [50, 200, 0.25],
    [-10, 200, 0],
    [250, 200, 1],
    [10, 0, 0],
  ])('x %p on a bar %p wide is %p', (x, width, fraction) => {
    expect(fractionAt(x, width)).toBe(fraction);
  });
});

describe('stepping along the bar', () => {
  it.each([
    ['ArrowRight', 42_000, 52_000],
    ['ArrowLeft', 42_000, 32_000],
    // Up and down move the focus off the bar, to the rows above and below.
    ['ArrowUp', 42_000, null],
    ['ArrowDown', 42_000, null],
    ['ArrowLeft', 4_000, 0],
    ['ArrowRight', 305_000, 310_000],
    ['Home', 42_000, 0],
    ['End', 42_000, 310_000],
    ['a', 42_000, null],
    ['Enter', 42_000, null],
    ['Tab', 42_000, null],
  ])('%s from %d ms goes to %p', (key, position, target) => {
    // Steps are clamped at both ends: 4,000 - 10,000 falls below zero and gives 0, and 305,000 +
    // 10,000 passes the end and gives 310,000.
    expect(positionForKey(key, position, 310_000)).toBe(target);
  });

  it('leaves every key alone while the duration is unknown', () => {
    expect(positionForKey('ArrowRight', 0, 0)).toBeNull();
  });

  it('steps by ten seconds within the stream, and not during a drag', () => {
    const log: string[] = [];
    const video = new FakeVideoController(log, { duration: 60_000, position: 55_000 });
    const seek = new SeekDrag(video);
    seek.step(10_000);
    seek.step(-10_000);
    // 55,000 + 10,000 is cut to 60,000. The step back then starts from 60,000, so the test relies
    // on the fake moving its position when it is told to seek.
    expect(log).toEqual(['video.seekTo 60000', 'video.seekTo 50000']);
    seek.begin(0.5);
    // Drops the two seeks above, so that the empty log below speaks for the step and the key tried
    // during the drag.
    log.length = 0;
    seek.step(10_000);
    expect(seek.key('ArrowRight')).toBe(false);
    expect(log).toEqual([]);
    seek.end();
    expect(video.getState().position).toBe(30_000);
  });

  it('a key on the bar seeks, and says whether it used the key', () => {
    const log: string[] = [];
    const seek = new SeekDrag(new FakeVideoController(log, { duration: 60_000, position: 20_000 }));
    expect(seek.key('ArrowLeft')).toBe(true);
    expect(seek.key('x')).toBe(false);
    expect(log).toEqual(['video.seekTo 10000']);
  });
});
