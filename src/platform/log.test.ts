/*
 * Spies on console.log and console.debug to show that the two logs stay on separate levels and
 * that lines arrive with the right text. The sinks are reset before each test, so one swapped in
 * elsewhere cannot swallow the lines.
 */
import { developerLogSink as browserDeveloperSink } from './developerLogSink.web';
import { debugLog, developerLog, resetLogSinks } from './log';

describe('the two logs on their own channels', () => {
  let log: jest.SpyInstance;
  let debug: jest.SpyInstance;
  beforeEach(() => {
    resetLogSinks();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    debug.mockRestore();
  });

  it('writes debug lines exactly as given, at the level the developer log does not use', () => {
    debugLog('Mode = 1');
    // The channel follows from the function called, not from the text, so this line stays on
    // console.log.
    debugLog('ZentavoDev: looks like a marker, still a debug line');
    expect(log.mock.calls).toEqual([
      ['Mode = 1'],
      ['ZentavoDev: looks like a marker, still a debug line'],
    ]);
    expect(debug).not.toHaveBeenCalled();
  });

  it('marks developer lines on Android, so logcat can filter them apart', () => {
    developerLog('loadChannels() ERROR : resultModel.code = 500');
    expect(debug.mock.calls).toEqual([
      ['ZentavoDev: loadChannels() ERROR : resultModel.code = 500'],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves developer lines unmarked in a browser, whose console keeps levels apart', () => {
    // The browser sink is called directly, since developerLog here goes through the marking one.
    browserDeveloperSink('loadTvStream() ERROR : code = 404');
    expect(debug.mock.calls).toEqual([['loadTvStream() ERROR : code = 404']]);
  });
});
