/*
 * Runs the browser frame platform on DOM video elements whose frame state is fixed by hand and
 * whose canvas context is a stub. Each test registers an element for a fake controller, because
 * the platform finds elements only through that registration. Grabbing and dropping are checked
 * through canvas size and draw calls, waiting for a first frame through the element's background
 * colour.
 */
import { FakeVideoController } from '@/testing/PlayerFakes';
import { HELD_FRAME_ATTRIBUTE, webFramePlatform } from './heldFrame.web';
import { registerElement } from './videoElements';

/** A `<video>` for a controller, with the frame state a test gives it. */
function videoWith(readyState: number, width = 640, height = 480) {
  const controller = new FakeVideoController();
  const element = document.createElement('video');
  // These are read-only getters on the DOM prototypes, so own properties must shadow them; plain
  // assignment would not do.
  Object.defineProperties(element, {
    readyState: { value: readyState },
    videoWidth: { value: width },
    videoHeight: { value: height },
  });
  // A colour of its own lets the tests tell a restored background from one merely cleared.
  element.style.backgroundColor = 'black';
  registerElement(controller, element);
  return { controller, element };
}

describe('the held picture in a browser', () => {
  const drawImage = jest.fn();
  beforeEach(() => {
    drawImage.mockClear();
    // Without a context grab returns null, so the stub gets it as far as drawing and records the
    // call.
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the frame on show into a 16:9 canvas marked as the held picture', () => {
    const { controller, element } = videoWith(4);
    const canvas = webFramePlatform.grab(controller) as HTMLCanvasElement;
    // The height comes from the width, 640 * 9 / 16 = 360, and not from the video's own 480.
    expect([canvas.width, canvas.height]).toEqual([640, 360]);
    expect(drawImage).toHaveBeenCalledWith(element, 0, 0, 640, 360);
    expect(canvas.hasAttribute(HELD_FRAME_ATTRIBUTE)).toBe(true);
    expect(canvas.style.objectFit).toBe('contain');
    webFramePlatform.drop(canvas);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  // Each row breaks one condition and meets the other: readyState 1 is below the required 2, and
  // width 0 comes with a readyState of 4.
  it.each([
    ['no data yet (HAVE_METADATA)', 1, 640],
    ['no picture size yet', 4, 0],
  ])('holds nothing with %s', (_, readyState, width) => {
    const { controller } = videoWith(readyState, width);
    expect(webFramePlatform.grab(controller)).toBeNull();
  });

  it("lets the held picture show through the next element's black ground until its first frame", () => {
    const { controller, element } = videoWith(0);
    const callbacks: (() => void)[] = [];
    // Having this method selects the frame-callback path. The callback is kept rather than run, so
    // the waiting state can be seen first; push returns the new length, which serves as the
    // handle.
    Object.assign(element, {
      requestVideoFrameCallback: (callback: () => void) => callbacks.push(callback),
      cancelVideoFrameCallback: jest.fn(),
    });
    const drawn = jest.fn();
    webFramePlatform.onFirstFrame(controller, drawn);
    expect(element.style.backgroundColor).toBe('transparent');
    callbacks[0]();
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(element.style.backgroundColor).toBe('black');
  });

  it('gives the ground back when it stops waiting, and falls back to loadeddata without frame callbacks', () => {
    const { controller, element } = videoWith(0);
    const drawn = jest.fn();
    const stop = webFramePlatform.onFirstFrame(controller, drawn);
    element.dispatchEvent(new Event('loadeddata'));
    expect(drawn).toHaveBeenCalledTimes(1);
    const again = videoWith(0);
    const stopAgain = webFramePlatform.onFirstFrame(again.controller, drawn);
    // Stopped before any event, so only the stop function can have put the black back.
    stopAgain();
    expect(again.element.style.backgroundColor).toBe('black');
    stop();
  });
});
