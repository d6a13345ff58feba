/*
 * Mounts a closed panel in jsdom, moves it through its controller, a tap, a drag or a key, and
 * reads the result back from the DOM. A closed height of 0 leaves the panel inert at rest, while a
 * positive one keeps a strip with the collapsed view on screen. No fake timers are installed, so
 * position checks follow an awaited promise or a poll.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PanelController, PanelScrollView, SlidingUpPanel } from './slidingPanel';

// jsdom has no pointer capture; the drags only ask for it.
beforeEach(() => {
  Object.assign(Element.prototype, { setPointerCapture: () => undefined, releasePointerCapture: () => undefined, hasPointerCapture: () => true });
});

function openPanel(minHeight: number) {
  const controller = new PanelController();
  render(
    <div style={{ height: 800 }}>
      <SlidingUpPanel
        controller={controller}
        minHeight={minHeight}
        maxHeight={600}
        body={<button>behind</button>}
        collapsed={minHeight > 0 ? <div data-testid="bar">bar</div> : undefined}
        panelBuilder={(scroll) => (
          <PanelScrollView scrollController={scroll}>
            <button>inside</button>
          </PanelScrollView>
        )}
      />
    </div>,
  );
  return controller;
}

const sheet = () => screen.getByTestId('sliding-panel');
/**
 * Reads the position last rendered, not the controller's own, so a move shows here only after
 * React has redrawn.
 */
const position = () => Number(sheet().dataset.position);

describe('the sliding panel', () => {
  it('with no closed height shows nothing until opened, dims the body while open, and a tap on the dim closes it', async () => {
    const controller = openPanel(0);
    expect(sheet()).toHaveAttribute('inert');
    expect(screen.queryByTestId('sliding-panel-backdrop')).toBeNull();
    await act(() => controller.open());
    expect(position()).toBe(1);
    expect(sheet()).not.toHaveAttribute('inert');
    // The dim is position times the default backdropOpacity: 1 * 0.5.
    expect(screen.getByTestId('sliding-panel-backdrop')).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(screen.getByTestId('sliding-panel-backdrop'));
    // The click handler discards the promise of close(), so there is nothing to await and the test
    // polls.
    await waitFor(() => expect(position()).toBe(0));
  });

  it('with a closed height shows the collapsed view, and a drag up on it opens the panel, snapping open', async () => {
    openPanel(36);
    expect(screen.getByTestId('bar')).toBeVisible();
    // With 36 pixels showing, the sheet itself is not inert; the inert ancestor found here is the
    // wrapper around the panel's content.
    expect(screen.getByRole('button', { name: 'inside', hidden: true }).closest('[inert]')).not.toBeNull();
    const bar = screen.getByTestId('bar');
    fireEvent.pointerDown(bar, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 100, clientY: 780 });
    // 400 of the 564 pixels between closed and open: past half way, so it snaps open whatever the speed.
    for (const y of [760, 600, 380]) fireEvent.pointerMove(bar, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 100, clientY: y });
    fireEvent.pointerUp(bar, { pointerId: 1, pointerType: 'touch', buttons: 0, clientX: 100, clientY: 380 });
    await waitFor(() => expect(position()).toBe(1));
    // The collapsed view is drawn while the position is below 1, so it goes only once the panel is
    // fully open.
    expect(screen.queryByTestId('bar')).toBeNull();
  });

  it('Escape closes an open panel', async () => {
    const controller = openPanel(0);
    await act(() => controller.open());
    // The key press bubbles from the button to the handler on the sheet.
    fireEvent.keyDown(screen.getByRole('button', { name: 'inside' }), { key: 'Escape' });
    await waitFor(() => expect(position()).toBe(0));
  });
});
