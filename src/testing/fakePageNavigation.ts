/**
 * A page's navigation as a screen sees it, for screen tests: the page is on show until the test
 * says otherwise, and params the screen sets go to `onParams` (a harness that draws the screen
 * again with them).
 */
export function fakePageNavigation<Params extends object>(
  onParams: (params: Partial<Params>) => void = () => {},
) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  return {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => {
        listeners[event].delete(listener);
      };
    },
    setParams: jest.fn((params: Partial<Params>) => onParams(params)),
    /** Another page comes over this one (false), or goes and shows it again (true). */
    setFocused(next: boolean) {
      focused = next;
      for (const listener of [...listeners[next ? 'focus' : 'blur']]) listener();
    },
  };
}
