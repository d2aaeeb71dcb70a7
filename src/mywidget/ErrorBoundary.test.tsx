/*
 * Makes a child fail inside an ErrorBoundary and checks what the viewer sees, what is logged, and
 * that a sibling outside the boundary keeps working. Logs are captured afresh for each test and
 * restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { captureLogs } from '@/platform/log';
import { expectConsole } from '@/testing/ConsoleGuard';
import { ErrorBoundary } from './ErrorBoundary';

function ThrowsInRender(): never {
  throw new TypeError('cannot read the picture size');
}

/**
 * Renders null successfully first and throws only once mounted, so the boundary has to replace
 * content that was already committed.
 */
function ThrowsInEffect() {
  useEffect(() => {
    throw new RangeError('no such stream');
  }, []);
  return null;
}

/** A counter beside the boundary: it goes on working after the part inside has failed. */
function Beside() {
  // The state lives outside the boundary, so a failure that took down the whole tree would leave
  // nothing to press.
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)} accessibilityLabel="count">
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('ErrorBoundary', () => {
  it.each([
    ['a render', ThrowsInRender, 'TypeError: cannot read the picture size'],
    ['an effect', ThrowsInEffect, 'RangeError: no such stream'],
  ])('an error in %s shows the plain failure text and logs the error', (_, Failing, error) => {
    // React reports the error it handed to the boundary on the console as well.
    expectConsole('error', error);
    // The expected console error is declared before this call because both components throw while
    // render is running.
    render(
      <View>
        <Beside />
        <ErrorBoundary name="player" failureText="แสดงวิดีโอไม่ได้">
          <Failing />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('แสดงวิดีโอไม่ได้')).toBeTruthy();
    // The pattern covers the error names, both messages and the "at " of a stack trace, so no
    // technical detail may reach the screen.
    expect(screen.queryByText(/Error|picture size|no such stream|at /)).toBeNull();
    // Comparing the whole array means the error is logged exactly once, with the boundary's name
    // in front.
    expect(logs.debug).toEqual([`Render error in player: ${error}`]);
    fireEvent.press(screen.getByLabelText('count'));
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('shows its children while nothing fails', () => {
    render(
      <ErrorBoundary name="app" failureText="แอปขัดข้อง">
        <Text>content</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('แอปขัดข้อง')).toBeNull();
    // A boundary that caught nothing must not log either.
    expect(logs.debug).toEqual([]);
  });
});
