import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnimatePresence, m } from './motion';

interface FakeAnimation {
  keyframes: Record<string, string>[];
  onfinish: (() => void) | null;
  cancel: () => void;
}

/** Element.animate as a browser has it, finished by the test. */
function fakeAnimations() {
  const running: FakeAnimation[] = [];
  const animate = vi.fn(function (keyframes: Record<string, string>[]) {
    const animation: FakeAnimation = { keyframes, onfinish: null, cancel: vi.fn() };
    running.push(animation);
    return animation;
  });
  // Configurable, because restore has to delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return {
    running,
    // splice(0) empties the list before the callbacks run, so an animation they start waits for
    // the next call, and running[0] is then the first one begun since. Superseded animations get
    // their onfinish too, as the code under test must ignore those.
    finishAll: () => act(() => running.splice(0).forEach((a) => a.onfinish?.())),
    restore: () => delete (HTMLElement.prototype as { animate?: unknown }).animate,
  };
}

describe('motion elements', () => {
  let anim: ReturnType<typeof fakeAnimations>;
  beforeEach(() => (anim = fakeAnimations()));
  afterEach(() => anim.restore());

  function Panel({ open }: { open: boolean }) {
    return (
      <AnimatePresence>
        {open && (
          <m.div
            data-testid="panel"
            initial={{ opacity: 0, x: -300 }}
            animate={{ opacity: 1, x: 0 }}
            exit={{ opacity: 0, x: -300 }}
          >
            menu
          </m.div>
        )}
      </AnimatePresence>
    );
  }

  test('enters from its initial values, leaves only once its exit has run, and ends where its target is', async () => {
    const { rerender } = render(<Panel open={false} />);
    rerender(<Panel open />);
    const panel = screen.getByTestId('panel');
    expect(anim.running).toHaveLength(1);
    // Keyframe 1 is the end state. The target names only x and opacity, but a transform is written
    // whole, with scale 1 and rotate 0 filled in.
    expect(anim.running[0].keyframes[1]).toEqual({
      transform: 'translateX(0px) translateY(0px) scale(1) rotate(0deg)',
      opacity: '1',
    });
    await anim.finishAll();
    expect(panel.style.opacity).toBe('1');

    rerender(<Panel open={false} />);
    // Still on the page while it slides out.
    expect(screen.getByTestId('panel')).toBe(panel);
    expect(anim.running[0].keyframes[1]).toMatchObject({ opacity: '0' });
    await anim.finishAll();
    expect(screen.queryByTestId('panel')).toBeNull();
  });

  // With initial={false} the first child gets its height of "auto" directly, so nothing is
  // recorded until it leaves.
  test('a child back before its exit has run stays, and the group does not animate its first children with initial={false}', async () => {
    const group = (shown: boolean) => (
      <AnimatePresence initial={false}>
        {shown && (
          <m.div
            key="a"
            data-testid="a"
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
          />
        )}
      </AnimatePresence>
    );
    const { rerender } = render(group(true));
    expect(anim.running).toHaveLength(0);
    expect(screen.getByTestId('a').style.height).toBe('auto');
    rerender(group(false));
    expect(anim.running.at(-1)!.keyframes[1]).toEqual({ height: '0px' });
    rerender(group(true));
    // This is the way back, not the exit again: "auto" is animated to the measured scrollHeight,
    // which is 0 here as the test DOM has no layout.
    expect(anim.running.at(-1)!.keyframes[1]).toEqual({ height: '0px' });
    // Finishes both the abandoned exit and the return. The exit was stopped when the child came
    // back, so its late finish must not remove the child.
    await anim.finishAll();
    expect(screen.getAllByTestId('a')).toHaveLength(1);
    expect(screen.getByTestId('a').style.height).toBe('auto');
  });

  test("a press scales down and back, and the element's own handlers still run", async () => {
    const onPointerDown = vi.fn();
    render(
      <m.button whileTap={{ scale: 0.9 }} onPointerDown={onPointerDown}>
        Send
      </m.button>,
    );
    fireEvent.pointerDown(screen.getByText('Send'));
    expect(onPointerDown).toHaveBeenCalled();
    expect(anim.running.at(-1)!.keyframes[1].transform).toContain('scale(0.9)');
    fireEvent.pointerUp(screen.getByText('Send'));
    // No animate target names a scale, so the release falls back to the resting value 1.
    expect(anim.running.at(-1)!.keyframes[1].transform).toContain('scale(1)');
  });

  // Arriving and leaving both complete synchronously here, so nothing is awaited. The restore in
  // afterEach then deletes a property already gone, which has no effect.
  test("without the browser's animations the element goes straight to its target and leaves at once", () => {
    anim.restore();
    const { rerender } = render(<Panel open />);
    expect(screen.getByTestId('panel').style.opacity).toBe('1');
    rerender(<Panel open={false} />);
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});
