/*
 * Drives the reaction control as a user would, by keyboard, by taps inside and outside, and
 * through the end of its animations. Closing has two stages, which the tests tell apart: the
 * bubble is first marked `data-leaving`, then removed by an animation end or by a timer. The last
 * test watches the document's listeners, which should exist only while a bubble is open.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import { ReactionControl } from './Reactions';

const t = ((key: string) => key) as unknown as TFunction;

/**
 * `held` stays null because the mocks change nothing, so the picker remains even after a pick. The
 * paragraph lies outside the picker's holder and gives the tests a place for an outside tap.
 */
function renderControl() {
  const onPick = vi.fn();
  render(
    <div>
      <p>elsewhere</p>
      <ReactionControl held={null} onPick={onPick} onRemove={vi.fn()} showLink t={t} theme={theme} />
    </div>,
  );
  return onPick;
}

// Puts the real `document.addEventListener` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('reaction picker', () => {
  test('the keyboard reaches the reactions: the open bubble focuses its first emoji, arrows move, Escape gives the focus back', async () => {
    const onPick = renderControl();
    const link = screen.getByTestId('like-link');
    link.focus();
    fireEvent.click(link);
    const items = screen.getAllByRole('menuitem');
    expect(items[0]).toHaveFocus();
    fireEvent.keyDown(items[0], { key: 'ArrowRight' });
    expect(items[1]).toHaveFocus();
    fireEvent.keyDown(items[1], { key: 'ArrowLeft' });
    // Wraps around from the first emoji: with n items the index is (0 - 1 + n) % n, which is n -
    // 1, the last one.
    fireEvent.keyDown(items[0], { key: 'ArrowLeft' });
    expect(items[items.length - 1]).toHaveFocus();
    fireEvent.keyDown(items[items.length - 1], { key: 'Escape' });
    expect(link).toHaveFocus();
    await waitFor(() => expect(screen.getByTestId('reaction-picker')).toHaveAttribute('data-leaving'));
    expect(onPick).not.toHaveBeenCalled();
  });

  test('a tap outside the open bubble closes it; a tap inside picks', async () => {
    const onPick = renderControl();
    fireEvent.click(screen.getByTestId('like-link'));
    // The press lands inside the holder, so the outside listener ignores it. Only a click picks,
    // which is why the bubble is still there.
    fireEvent.mouseDown(screen.getByRole('menuitem', { name: 'reaction_love' }));
    expect(screen.getByTestId('reaction-picker')).toBeInTheDocument();
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    // No animation end is fired here, so the fallback timer removes the bubble after 180 + 50 =
    // 230 ms, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('reaction-picker')).toBeNull());
    fireEvent.click(screen.getByTestId('like-link'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'reaction_love' }));
    expect(onPick).toHaveBeenCalledWith('love');
  });

  test('the closing bubble takes no taps while it sinks away, and a reopen keeps it', () => {
    renderControl();
    fireEvent.click(screen.getByTestId('like-link'));
    const bubble = screen.getByTestId('reaction-picker');
    expect(bubble).not.toHaveAttribute('data-leaving');
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(bubble).toHaveAttribute('data-leaving');
    fireEvent.click(screen.getByTestId('like-link'));
    // `toBe` compares the DOM node itself: reopening during the closing stage must reuse the
    // bubble, not mount a second one.
    expect(screen.getByTestId('reaction-picker')).toBe(bubble);
    expect(bubble).not.toHaveAttribute('data-leaving');
    // The opening animation's end removes nothing; the closing one's does.
    fireEvent.animationEnd(bubble);
    expect(screen.getByTestId('reaction-picker')).toBe(bubble);
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    // The picker is closed now, so this event removes the bubble at once and the next check needs
    // no wait.
    fireEvent.animationEnd(bubble);
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
  });

  test('a closed picker leaves the page’s taps alone (no document listener per card)', () => {
    // The spy is set before rendering so that listeners added on mount are caught too. The calls
    // are filtered by type because other code may listen on the document for other events.
    const add = vi.spyOn(document, 'addEventListener');
    renderControl();
    expect(add.mock.calls.filter(([type]) => type === 'mousedown' || type === 'touchstart')).toEqual([]);
    fireEvent.click(screen.getByTestId('like-link'));
    expect(add.mock.calls.map(([type]) => type)).toEqual(expect.arrayContaining(['mousedown', 'touchstart']));
  });
});
