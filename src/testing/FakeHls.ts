/**
 * hls.js at its module boundary, for the browser controller's tests: each instance records what
 * it is asked, and the test raises its events. A test file hands it to Jest with
 * `jest.mock('hls.js', () => jest.requireActual('@/testing/FakeHls').fakeHlsModule)`.
 */
// hls.js's event payloads are whatever each test hands in.
type Handler = (name: string, data: any) => void;

/** Whether hls.js says it runs here, and every instance made, in order. */
export const fakeHlsState: { supported: boolean; made: FakeHls[] } = { supported: true, made: [] };

export class FakeHls {
  static isSupported = () => fakeHlsState.supported;
  static DefaultConfig = { capLevelController: class {} };
  calls: string[] = [];
  levels: object[] = [];
  audioTracks: object[] = [];
  subtitleTracks: object[] = [];
  handlers = new Map<string, Handler>();
  liveSyncPosition: number | null = null;
  targetLatency: number | null = null;
  latestLevelDetails: { live: boolean; edge: number } | null = null;
  constructor(readonly config: object) {
    fakeHlsState.made.push(this);
  }
  on(name: string, handler: Handler) {
    this.handlers.set(name, handler);
  }
  emit(name: string, data: object = {}) {
    this.handlers.get(name)?.(name, data);
  }
  loadSource = (uri: string) => this.calls.push(`loadSource ${uri}`);
  attachMedia = (media: HTMLMediaElement) => this.calls.push(`attachMedia ${media.tagName}`);
  startLoad = (position: number) => this.calls.push(`startLoad ${position}`);
  stopLoad = () => this.calls.push('stopLoad');
  recoverMediaError = () => this.calls.push('recoverMediaError');
  destroy = () => this.calls.push('destroy');
}

export const fakeHlsModule = {
  __esModule: true,
  default: FakeHls,
  Events: {
    ERROR: 'hlsError',
    MANIFEST_PARSED: 'hlsManifestParsed',
    LEVEL_LOADED: 'hlsLevelLoaded',
    FRAG_LOADED: 'hlsFragLoaded',
  },
};

/** Makes hls.js run again, with no instance made yet. */
export function resetFakeHls(): void {
  fakeHlsState.supported = true;
  fakeHlsState.made.length = 0;
}

/** Gives a media element the read-only values (sizes, states) a test needs it to report. */
export function setReadOnly(video: HTMLVideoElement, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(video, name, { configurable: true, value });
  }
}
