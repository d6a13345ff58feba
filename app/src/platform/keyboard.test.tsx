// The keyboard height in a browser: what the visual viewport leaves uncovered below itself.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeyboardHeight } from './keyboard';

/**
 * An event target of its own, so a test can change the sizes and then announce them. It starts as
 * tall as the window, which leaves nothing covered.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

function Shown() {
  return <p data-testid="height">{useKeyboardHeight()}</p>;
}

// The deletion works because the test defines the property as configurable; otherwise the fake
// would stay for later tests.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'visualViewport');
});

describe('the keyboard height on the web', () => {
  it('follows the visual viewport as the keyboard opens, is scrolled under and closes', () => {
    const viewport = new FakeViewport();
    Object.defineProperty(globalThis, 'visualViewport', { value: viewport, configurable: true });
    const { unmount } = render(<Shown />);
    expect(screen.getByTestId('height')).toHaveTextContent('0');
    act(() => {
      // The uncovered 300.4 pixels are shown as the whole number 300.
      viewport.height = window.innerHeight - 300.4;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('height')).toHaveTextContent('300');
    act(() => {
      // Moving the viewport down by 100 takes that much off the part below it: 300.4 - 100 =
      // 200.4, shown as 200.
      viewport.offsetTop = 100;
      viewport.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByTestId('height')).toHaveTextContent('200');
    act(() => {
      viewport.height = window.innerHeight;
      viewport.offsetTop = 0;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('height')).toHaveTextContent('0');
    unmount();
  });
});
