/*
 * Feeds written-out lists of events to the pure step function and compares two things: the state
 * after the last event and all requests made on the way, in order. No browser answers here, so
 * each list must itself contain the entered, left and settled events a browser would send. Leaving
 * one out tests the state in between. Shared lists build the common beginnings, an open window and
 * a zap out of it, and the tables add what differs.
 */
import {
  CLOSED_MODEL,
  pictureInPictureStep,
  type WindowEvent,
  type WindowModel,
} from './pictureInPictureStep';
import type { PictureInPictureState } from './pictureInPictureTypes';
import type { VideoController } from './videoTypes';

// Three channels' videos, told apart by name in what the steps ask for.
const a = { uri: 'a' } as VideoController;
const b = { uri: 'b' } as VideoController;
const c = { uri: 'c' } as VideoController;

/**
 * The step compares videos by identity; the name serves only to make expectations readable.
 */
const name = (video: VideoController) => video.uri;
const shown = (state: PictureInPictureState) =>
  state.kind === 'closed'
    ? 'closed'
    : state.kind === 'open'
      ? `open ${name(state.video)}`
      : `carried ${state.next ? name(state.next) : '-'}`;

/** Runs `events` from `start`: the state after all of them, and every request made, in order. */
function run(events: WindowEvent[], start: WindowModel = CLOSED_MODEL) {
  // The start model is frozen and shared between runs. This is fine because a step returns a model
  // and does not change the one it was given.
  let model = start;
  const requests: string[] = [];
  for (const event of events) {
    const step = pictureInPictureStep(model, event);
    model = step.model;
    for (const request of step.requests) {
      requests.push(request.type === 'exit' ? 'exit' : `request ${name(request.video)}`);
    }
  }
  return { state: shown(model.state), requests };
}

/** The window open with `video` in it, as the viewer's control leaves it. */
const openWith = (video: VideoController): WindowEvent[] => [
  { type: 'follow', video, ready: true },
  { type: 'ask', video },
  { type: 'entered', video },
  { type: 'settled', video, ok: true },
];

/** A zap from the window: the old player goes, the next one comes, not yet loaded. */
const zapTo = (from: VideoController, to: VideoController): WindowEvent[] => [
  { type: 'zap' },
  { type: 'unfollow', video: from },
  { type: 'follow', video: to, ready: false },
];

describe('the picture-in-picture window, step by step', () => {
  // In the close row the state is closed as soon as close is handled, and the later left event
  // changes nothing. In the refused row, ask does not mark the video as taking the window, so the
  // failed answer finds nothing to undo.
  it.each<[string, WindowEvent[], string, string[]]>([
    ['the control asks for the window; the browser opens it', openWith(a), 'open a', ['request a']],
    [
      'a tap on the frame closes it',
      [...openWith(a), { type: 'close' }, { type: 'left', video: a }],
      'closed',
      ['request a', 'exit'],
    ],
    [
      'the viewer closes it from the window itself: nothing more to ask',
      [...openWith(a), { type: 'left', video: a }],
      'closed',
      ['request a'],
    ],
    [
      'the player goes (the screen closes): the window goes with it',
      [...openWith(a), { type: 'unfollow', video: a }],
      'closed',
      ['request a', 'exit'],
    ],
    [
      'a refused request leaves no window',
      [
        { type: 'ask', video: a },
        { type: 'settled', video: a, ok: false },
      ],
      'closed',
      ['request a'],
    ],
    [
      'asking again for the video in the window asks nothing',
      [...openWith(a), { type: 'ask', video: a }],
      'open a',
      ['request a'],
    ],
    [
      'a zap with no window leaves none',
      [{ type: 'follow', video: a, ready: true }, ...zapTo(a, b), { type: 'ready', video: b }],
      'closed',
      [],
    ],
  ])('%s', (_, events, state, requests) => {
    expect(run(events)).toEqual({ state, requests });
  });

  // The order of the last events matters. When a leaves, b is marked as taking the window, so the
  // leave is not read as the viewer closing it. The state turns to open b at entered; settled then
  // only clears the mark.
  it('a zap from the window keeps it open until the next channel takes it, without a gesture', () => {
    // Each step's events, then the state and every request made so far.
    const steps: [WindowEvent[], string, string[]][] = [
      [zapTo(a, b), 'carried b', ['request a']],
      // Loaded, the next video asks for the window the old one still holds.
      [[{ type: 'ready', video: b }], 'carried b', ['request a', 'request b']],
      // The old one leaves as the new one comes in.
      [[{ type: 'left', video: a }], 'carried b', ['request a', 'request b']],
      [[{ type: 'entered', video: b }], 'open b', ['request a', 'request b']],
      [[{ type: 'settled', video: b, ok: true }], 'open b', ['request a', 'request b']],
    ];
    const events = openWith(a);
    for (const [more, state, requests] of steps) {
      // The list keeps growing and is replayed from the closed model each time, so the expected
      // requests are cumulative and start with the one for a.
      events.push(...more);
      expect(run(events)).toEqual({ state, requests });
    }
  });

  // The last row, traced: b is asked for, then the zap makes c next. When c is ready, b's request
  // is still unanswered, so c is only noted as ready. The entered event for b is ignored because c
  // is next. The settled event for b frees the turn and c is requested at once. In the row before
  // it, b is no longer next when its metadata arrives, so it is never requested.
  it.each<[string, WindowEvent[], string, string[]]>([
    [
      'a next video loaded already asks at once',
      [{ type: 'zap' }, { type: 'unfollow', video: a }, { type: 'follow', video: b, ready: true }],
      'carried b',
      ['request b'],
    ],
    [
      'the viewer closes the window between two channels: the next plays in the page',
      [
        { type: 'zap' },
        { type: 'unfollow', video: a },
        { type: 'left', video: a },
        { type: 'follow', video: b, ready: true },
      ],
      'closed',
      [],
    ],
    [
      'the next channel has no stream: the carried window closes',
      [{ type: 'zap' }, { type: 'unfollow', video: a }, { type: 'close' }],
      'closed',
      ['exit'],
    ],
    [
      'the browser refuses the next video: the window closes, the video plays in the page',
      [...zapTo(a, b), { type: 'ready', video: b }, { type: 'settled', video: b, ok: false }],
      'closed',
      ['request b', 'exit'],
    ],
    [
      'a zap before the next video took the window waits for the one after',
      [...zapTo(a, b), ...zapTo(b, c), { type: 'ready', video: b }, { type: 'ready', video: c }],
      'carried c',
      ['request c'],
    ],
    [
      // One request at a time: c waits until b's is answered, then asks.
      'a zap while the next video asks: the window goes on to the one after',
      [
        ...zapTo(a, b),
        { type: 'ready', video: b },
        ...zapTo(b, c),
        { type: 'ready', video: c },
        { type: 'left', video: a },
        { type: 'entered', video: b },
        { type: 'settled', video: b, ok: true },
        { type: 'left', video: b },
        { type: 'entered', video: c },
        { type: 'settled', video: c, ok: true },
      ],
      'open c',
      ['request b', 'request c'],
    ],
  ])('%s', (_, more, state, requests) => {
    // Each row starts from the window open with a in it, so the rows list only what follows.
    const after = run([...openWith(a), ...more]);
    // Opening the window costs one request for a, which is put in front here instead of being
    // repeated in each row.
    expect(after).toEqual({ state, requests: ['request a', ...requests] });
  });
});
