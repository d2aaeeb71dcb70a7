/*
 * Checks full screen at two levels. fullScreenStep is pure, so its tests compare the returned
 * state and request list directly, for an open and a closed page. FullScreenMode carries such
 * lists out, so its test runs it against a recording system and compares the order in which
 * requests arrive.
 */
import { FakeVideoController, RecordingSystem } from '@/testing/PlayerFakes';
import { fullScreenStep, type FullScreenSettings } from './fullScreenStep';
import { FullScreenMode } from './FullScreenMode';

const SETTINGS: FullScreenSettings = {
  systemBarsDuringFullScreen: [],
  systemBarsAfterFullScreen: ['top', 'bottom'],
  allowScreenSleepInFullScreen: false,
  orientationsAfterFullScreen: ['portraitUp'],
};
const context = { settings: SETTINGS, pictureSize: { width: 16, height: 9 } };

describe('fullScreenStep', () => {
  it('with sleep allowed in full screen, never asks to keep awake or to let sleep', () => {
    const settings = { ...SETTINGS, allowScreenSleepInFullScreen: true };
    const entered = fullScreenStep(false, 'enter', { ...context, settings });
    const left = fullScreenStep(true, 'backAction', { ...context, settings });
    const types = [...entered.requests, ...left.requests].map((request) => request.type);
    expect(types).not.toContain('keepAwake');
    expect(types).not.toContain('allowSleep');
  });

  // 'exit' is not among these: with the page closed it still reports the cleared flag with an
  // orientation request.
  it.each(['backAction', 'barsRestoredBySystem', 'playerGone', 'handOver'] as const)(
    '%s with the page closed asks nothing and keeps it closed',
    (event) => {
      expect(fullScreenStep(false, event, context)).toEqual({ open: false, requests: [] });
    },
  );

  it('each state change comes with exactly one page request carrying the new state', () => {
    for (const open of [false, true]) {
      for (const event of [
        'enter',
        'exit',
        'toggle',
        'backAction',
        'playerGone',
        'handOver',
      ] as const) {
        const step = fullScreenStep(open, event, context);
        const pages = step.requests.filter((request) => request.type === 'page');
        // Only page requests are compared, since 'enter' on an open page still sends an
        // orientation request though the state stays the same.
        expect(pages).toEqual(step.open === open ? [] : [{ type: 'page', open: step.open }]);
      }
    }
  });

  it('a hand-over closes the open page and asks nothing else of the system', () => {
    expect(fullScreenStep(true, 'handOver', context)).toEqual({
      open: false,
      requests: [{ type: 'page', open: false }],
    });
  });
});

describe('FullScreenMode', () => {
  it('an event raised while a sequence runs waits until that sequence is whole', () => {
    const system = new RecordingSystem();
    const page = new FullScreenMode(
      new FakeVideoController([], { pictureSize: { width: 1920, height: 1080 } }),
      SETTINGS,
      system,
      'tag',
    );
    // A listener that leaves full screen as soon as the page opens.
    page.subscribe(() => {
      // The check on isOpen keeps a notice of the closing from sending a second back action.
      if (page.isOpen) page.closeByBackAction();
    });
    page.send('enter');
    // The first four requests belong to entering, the last four to the back action raised from the
    // listener; none are interleaved. The picture is 1920 by 1080, wider than high, hence the
    // second landscape request. Page requests are not listed, as they do not go to the system.
    expect(system.requests).toEqual([
      'orientations landscapeRight,landscapeLeft',
      'bars none',
      'orientations landscapeLeft,landscapeRight',
      'keepAwake tag',
      'orientations portraitUp,portraitDown',
      'allowSleep tag',
      'bars top,bottom',
      'orientations portraitUp',
    ]);
    expect(page.isOpen).toBe(false);
  });
});
