/*
 * Plays touch sequences on a SwipeArea and checks which of two ways each one goes: an UPDATE_NAV
 * action to the store, or a displacement handed to onSwipeEnd. The first table covers the limits
 * of the edge zone and of the swipe's length, the second the way several moves, fingers and a
 * cancel are read. The last group nests two areas, where one touch bubbles through both. The fake
 * store sets whether the drawer is open and records the actions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { SwipeArea } from './SwipeArea';
import { fakeStore, renderKit } from './testUtils';

/**
 * The end event carries no touches, as in a browser once the last finger is up, so the area has to
 * remember the position from the last move. Without a target no move is sent at all, which makes a
 * tap.
 */
function swipe(element: Element, from: [number, number], to?: [number, number]) {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y });
  fireEvent.touchStart(element, { touches: [touch(...from)] });
  if (to) fireEvent.touchMove(element, { touches: [touch(...to)] });
  fireEvent.touchEnd(element, { touches: [] });
}

function setup(isOpened: boolean, withEvent: boolean) {
  const store = fakeStore({ nav: { isOpened } });
  const onSwipeEnd = vi.fn();
  renderKit(
    <SwipeArea event={withEvent ? { id: 3 } : undefined} onSwipeEnd={onSwipeEnd}>
      <p>content</p>
    </SwipeArea>,
    store,
  );
  // The paragraph's parent is taken to be the area's own element, the one the touches are fired
  // on.
  return { area: screen.getByText('content').parentElement!, store, onSwipeEnd };
}

// Both limits are strict. From x 10 to 171 is 161 px and opens the drawer, while 10 to 160 is
// exactly 150 and does nothing; a start at x 25 is already outside the edge zone. Closing mirrors
// this: 300 to 149 is -151 and closes, 300 to 150 does not.
describe('SwipeArea', () => {
  test.each([
    // [case, drawer open, event, from, to, nav change, handed to the screen]
    ['edge swipe far enough opens', false, true, [10, 100], [171, 110], true, null],
    ['edge swipe of exactly 150 px does nothing', false, true, [10, 100], [160, 100], null, null],
    [
      'a swipe starting exactly 25 px from the edge goes to the screen',
      false,
      true,
      [25, 100],
      [200, 100],
      null,
      { x: 175, y: 0 },
    ],
    [
      'an edge swipe without an event goes to the screen',
      false,
      false,
      [5, 100],
      [200, 120],
      null,
      { x: 195, y: 20 },
    ],
    [
      'open drawer: a swipe of more than 150 px to the left closes it',
      true,
      true,
      [300, 100],
      [149, 90],
      false,
      null,
    ],
    ['open drawer: exactly -150 px does nothing', true, true, [300, 100], [150, 100], null, null],
    ['open drawer: no swipe reaches the screen', true, false, [300, 100], [100, 300], false, null],
    [
      'a touch without movement counts as no displacement',
      false,
      true,
      [200, 100],
      undefined,
      null,
      { x: 0, y: 0 },
    ],
  ] as const)('%s', (_label, isOpened, withEvent, from, to, navChange, handed) => {
    const { area, store, onSwipeEnd } = setup(isOpened, withEvent);
    swipe(area, from as [number, number], to as [number, number] | undefined);
    // The full list is compared, so an extra action fails the case as well as a missing one.
    expect(store.actions()).toEqual(
      navChange === null ? [] : [{ type: 'UPDATE_NAV', payload: { isOpened: navChange } }],
    );
    if (handed) expect(onSwipeEnd).toHaveBeenCalledWith(handed);
    else expect(onSwipeEnd).not.toHaveBeenCalled();
  });

  // The tap sends no move, so a position left over from the first swipe would show up as a
  // displacement in the second call.
  test('each gesture starts from rest: a tap after a swipe is not a swipe', () => {
    const { area, onSwipeEnd } = setup(false, false);
    swipe(area, [200, 100], [20, 100]);
    swipe(area, [200, 100]);
    expect(onSwipeEnd).toHaveBeenNthCalledWith(1, { x: -180, y: 0 });
    expect(onSwipeEnd).toHaveBeenNthCalledWith(2, { x: 0, y: 0 });
  });
});

/**
 * A start or move lists all fingers on the screen at that moment, the first finger first; end and
 * cancel have none.
 */
type Step = ['start' | 'move', ...[number, number][]] | ['end'] | ['cancel'];

/** Plays touches on the area: each point is one finger, in client coordinates. */
function play(element: Element, steps: Step[]) {
  for (const [kind, ...points] of steps) {
    const touches = points.map(([x, y]) => ({ clientX: x, clientY: y }));
    if (kind === 'start') fireEvent.touchStart(element, { touches });
    else if (kind === 'move') fireEvent.touchMove(element, { touches });
    else if (kind === 'end') fireEvent.touchEnd(element, { touches: [] });
    else fireEvent.touchCancel(element, { touches: [] });
  }
}

// These cases run with the drawer closed and no event, so the drawer stays out of it and each
// displacement can be read from the callback. Expected values run from the first finger's start to
// its last move made alone: in the pinch case 140 - 100 = 40, and the later move with two fingers
// is ignored.
describe('SwipeArea gestures', () => {
  test.each<[string, Step[], { x: number; y: number }[]]>([
    [
      'the last position of the finger counts, not the farthest',
      [['start', [100, 100]], ['move', [300, 100]], ['move', [120, 100]], ['end']],
      [{ x: 20, y: 0 }],
    ],
    [
      'a vertical drag (a scroll) is handed on with its vertical travel',
      [['start', [100, 400]], ['move', [104, 250]], ['move', [108, 100]], ['end']],
      [{ x: 8, y: -300 }],
    ],
    [
      'moves of a second finger (a pinch) are not the swipe',
      [['start', [100, 100]], ['move', [140, 100]], ['move', [300, 100], [50, 300]], ['end']],
      [{ x: 40, y: 0 }],
    ],
    [
      'a second finger landing does not restart the gesture',
      [['start', [100, 100]], ['move', [200, 100]], ['start', [200, 100], [50, 50]], ['end']],
      [{ x: 100, y: 0 }],
    ],
    [
      'a touch the browser cancelled is no gesture',
      [['start', [100, 100]], ['move', [300, 100]], ['cancel']],
      [],
    ],
  ])('%s', (_label, steps, handed) => {
    const { area, store, onSwipeEnd } = setup(false, false);
    play(area, steps);
    // Comparing all calls also proves that a gesture is handed on once, and a cancelled one not at
    // all.
    expect(onSwipeEnd.mock.calls.map(([d]) => d)).toEqual(handed);
    expect(store.actions()).toEqual([]);
  });

  test('an edge swipe over several moves opens the drawer by where the finger ends', () => {
    const { area, store } = setup(false, true);
    // The travel is 170 - 8 = 162 px, past the limit only when measured from the start; the last
    // move alone is 70 px.
    play(area, [['start', [8, 100]], ['move', [100, 100]], ['move', [170, 120]], ['end']]);
    expect(store.actions()).toEqual([{ type: 'UPDATE_NAV', payload: { isOpened: true } }]);
  });
});

// The outer area has the event and can open the drawer; the inner one has only the callback. By
// itself the inner area would report an edge swipe, as the table above shows for an area without
// an event, so nesting has to suppress that.
describe('SwipeArea inside the frame’s area', () => {
  test('an edge swipe that opens the drawer is not also the screen’s gesture; others still are', () => {
    const store = fakeStore({ nav: { isOpened: false } });
    const onSwipeEnd = vi.fn();
    renderKit(
      <SwipeArea event={{ id: 3 }}>
        <SwipeArea onSwipeEnd={onSwipeEnd}>
          <p>day</p>
        </SwipeArea>
      </SwipeArea>,
      store,
    );
    const inner = screen.getByText('day').parentElement!;
    swipe(inner, [10, 100], [200, 100]);
    expect(store.actions()).toContainEqual({ type: 'UPDATE_NAV', payload: { isOpened: true } });
    expect(onSwipeEnd).not.toHaveBeenCalled();
    // Starting at x 100, outside the edge zone, the same inner area reports its 200 px as usual.
    swipe(inner, [100, 100], [300, 100]);
    expect(onSwipeEnd).toHaveBeenCalledWith({ x: 200, y: 0 });
  });
});
