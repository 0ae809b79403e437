/*
 * Tests the full-screen picture through its three ways of closing: the cross, Escape and the
 * device's back button. The viewer never closes itself; it calls onClickClose and stays until its
 * owner clears the address, which the tests do by rendering again. Back presses are simulated as
 * document events, and history.back is replaced by a spy wherever a press could navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { resetBridgeForTests } from '@/platform/bridge';
import { FullScreenImage } from './FullScreenImage';
import { renderKit } from './testUtils';

function pressBack() {
  // It must be cancelable, otherwise preventDefault would do nothing and defaultPrevented would
  // stay false.
  const press = new Event('backbutton', { cancelable: true });
  act(() => {
    document.dispatchEvent(press);
  });
  return press;
}

// The viewers share one back listener, which is attached only once the device is ready. The bridge
// is therefore reset and the ready event sent before each test mounts anything.
beforeEach(() => {
  resetBridgeForTests();
  document.dispatchEvent(new Event('deviceready'));
});

describe('FullScreenImage', () => {
  test('shows the picture only while an address is set; the cross closes it', () => {
    const onClickClose = vi.fn();
    const { rerender } = renderKit(<FullScreenImage url={null} onClickClose={onClickClose} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<FullScreenImage url="https://cdn.test/a.jpg" onClickClose={onClickClose} />);
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute('src', 'https://cdn.test/a.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClickClose).toHaveBeenCalledTimes(1);
  });

  test('an open picture takes the focus, is named, closes on Escape and gives the focus back', () => {
    const onClickClose = vi.fn();
    const { rerender } = renderKit(
      <>
        <button>before</button>
        <FullScreenImage url={null} onClickClose={onClickClose} label="Ground floor" />
      </>,
    );
    screen.getByRole('button', { name: 'before' }).focus();
    // Keeps the same element structure as the first render, so the mounted viewer is updated and
    // not replaced.
    const open = (url: string | null) => (
      <>
        <button>before</button>
        <FullScreenImage url={url} onClickClose={onClickClose} label="Ground floor" />
      </>
    );
    rerender(open('https://cdn.test/a.jpg'));
    expect(screen.getByRole('dialog', { name: 'Ground floor' })).toBeInTheDocument();
    const close = screen.getByRole('button', { name: 'close' });
    // The focus trap picks the first tabbable element inside it, which is the cross.
    expect(close).toHaveFocus();
    // Tab and Shift+Tab stay on the picture's one control; a focus that wanders behind comes back.
    fireEvent.keyDown(close, { key: 'Tab' });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    // With a single control, the first and the last tabbable element are the same, so both
    // directions wrap onto it.
    expect(close).toHaveFocus();
    screen.getByRole('button', { name: 'before', hidden: true }).focus();
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Escape' });
    expect(onClickClose).toHaveBeenCalledTimes(1);
    // Clearing the address removes the trap, whose cleanup returns the focus to the element that
    // had it before opening.
    rerender(open(null));
    expect(screen.getByRole('button', { name: 'before' })).toHaveFocus();
  });

  test('the back button closes an open picture without navigating, whatever other viewers are mounted', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const closeOpen = vi.fn();
    const closeIdle = vi.fn();
    renderKit(
      <>
        <FullScreenImage url={null} onClickClose={closeIdle} />
        <FullScreenImage url="https://cdn.test/a.jpg" onClickClose={closeOpen} />
      </>,
    );
    // Only viewers with an address are asked to close; having found one, the listener cancels the
    // press and skips history.back.
    const press = pressBack();
    expect(press.defaultPrevented).toBe(true);
    expect(closeOpen).toHaveBeenCalledTimes(1);
    expect(closeIdle).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  test('with no picture open the back button goes back exactly one step, and nothing after unmount', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const view = renderKit(
      <>
        <FullScreenImage url={null} onClickClose={vi.fn()} />
        <FullScreenImage url={null} onClickClose={vi.fn()} />
      </>,
    );
    pressBack();
    // Two viewers are mounted, yet one press gives one step, because they share the listener.
    expect(back).toHaveBeenCalledTimes(1);
    view.unmount();
    pressBack();
    // The count is still one: unmounting the last viewer removed the shared listener.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
