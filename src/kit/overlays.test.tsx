/*
 * Checks how overlays deal with the keyboard and with browser history, once through a rendered
 * Modal and twice by calling pushOverlayEntry directly. The direct tests dispatch popstate by
 * hand, so the step's arrival comes at a known moment. The list of open overlays belongs to the
 * overlayHistory module and outlives a test, so each test has to close what it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Modal } from './Modal';
import { pushOverlayEntry } from './overlayHistory';
import { renderKit } from './testUtils';

function Opener({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <Modal open={open} onClose={close} label="Report">
        <button type="button">First</button>
        <button type="button">Last</button>
      </Modal>
    </>
  );
}

describe('overlays and the keyboard', () => {
  test('a modal takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    renderKit(<Opener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Report' });
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    screen.getByRole('button', { name: 'Last' }).focus();
    // fireEvent only dispatches the key and moves no focus by itself, so the jump from Last to
    // First has to come from a key handler.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(opener).toHaveFocus();
    // Its history entry went with it.
    await waitFor(() =>
      expect((window.history.state as { __overlay?: boolean } | null)?.__overlay).toBeFalsy(),
    );
  });

  test('the back step closes the overlay on top and reaches no other listener', async () => {
    const onBack = vi.fn();
    const other = vi.fn();
    // Registered without capture: the overlay's capturing listener on window runs first and stops
    // the event, whichever was added earlier.
    window.addEventListener('popstate', other);
    pushOverlayEntry(onBack);
    expect((window.history.state as { __overlay?: boolean }).__overlay).toBe(true);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    window.removeEventListener('popstate', other);
  });

  test('an overlay closed another way takes its history entry away before the next step runs', async () => {
    const entry = pushOverlayEntry(vi.fn());
    const then = vi.fn();
    // The spy still calls the real back(); it only counts the call.
    const back = vi.spyOn(window.history, 'back');
    entry.release(then);
    expect(back).toHaveBeenCalledTimes(1);
    // Held in the queue until a popstate arrives; run now, a navigation in it would be undone by
    // the pending step back.
    expect(then).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(then).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
