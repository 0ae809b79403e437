import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useSwipeable } from 'react-swipeable';
import { updateNav } from '@/core/actions';
import { selectNav } from '@/core/selectors';
import { useKitDispatch } from './useKitDispatch';

/** A touch that starts this close to the left edge may open the drawer. */
export const EDGE_WIDTH = 25;
/** Horizontal travel beyond which a swipe opens or closes the drawer. */
export const DRAWER_SWIPE = 150;

export interface SwipeAreaProps {
  /** The current event; without one an edge swipe never opens the drawer. */
  event?: unknown;
  onSwipeEnd?: (displacement: { x: number; y: number }) => void;
  children?: ReactNode;
}

const Area = styled.div({ minHeight: '50vh' });

interface Gesture {
  startSwipeX: number;
  startSwipeY: number;
  currentSwipeX: number;
  currentSwipeY: number;
}

const idle: Gesture = { startSwipeX: 0, startSwipeY: 0, currentSwipeX: 0, currentSwipeY: 0 };

/**
 * Opens the drawer on a swipe from the left edge and closes it on a swipe to the left; every other gesture
 * made while the drawer is closed is handed to `onSwipeEnd`. Areas nest: each sees every gesture.
 */
/** Mounted areas that open the drawer from the edge (the frame's, given an event). */
let drawerAreas = 0;

export function SwipeArea({ event, onSwipeEnd, children }: SwipeAreaProps) {
  const opensDrawer = !!event;
  useEffect(() => {
    if (!opensDrawer) return;
    drawerAreas += 1;
    return () => {
      drawerAreas -= 1;
    };
  }, [opensDrawer]);
  const nav = useSelector(selectNav);
  const dispatch = useKitDispatch();
  const gesture = useRef<Gesture>({ ...idle });
  // The rules read the newest inputs and drawer state when the touch ends.
  const latest = useRef({ event, onSwipeEnd, isOpened: nav.isOpened });
  latest.current = { event, onSwipeEnd, isOpened: nav.isOpened };

  const handlers = useSwipeable({
    trackTouch: true,
    trackMouse: false,
    delta: 0,
    onTouchStartOrOnMouseDown: ({ event: e }) => {
      const point = 'touches' in e ? e.touches[0] : e;
      gesture.current = {
        startSwipeX: point?.clientX ?? 0,
        startSwipeY: point?.clientY ?? 0,
        currentSwipeX: 0,
        currentSwipeY: 0,
      };
    },
    onSwiping: ({ deltaX, deltaY }) => {
      gesture.current.currentSwipeX = deltaX;
      gesture.current.currentSwipeY = deltaY;
    },
    onTouchEndOrOnMouseUp: () => {
      const { startSwipeX, currentSwipeX, currentSwipeY } = gesture.current;
      const { event: current, onSwipeEnd: handOn, isOpened } = latest.current;
      gesture.current = { ...idle };
      if (startSwipeX < EDGE_WIDTH && !isOpened && current) {
        if (currentSwipeX > DRAWER_SWIPE) dispatch(updateNav({ isOpened: true }));
      } else if (isOpened) {
        if (currentSwipeX < -DRAWER_SWIPE) dispatch(updateNav({ isOpened: false }));
      } else if (!(drawerAreas > 0 && startSwipeX < EDGE_WIDTH && currentSwipeX > DRAWER_SWIPE)) {
        // While an area that opens the drawer is shown (the frame's, on an event's page), a swipe from
        // the left edge belongs to the drawer: the screen does not also take it as its own gesture.
        handOn?.({ x: currentSwipeX, y: currentSwipeY });
      }
    },
  });

  return <Area {...handlers}>{children}</Area>;
}

export default SwipeArea;
