import styled from '@emotion/styled';
import type { ReactNode, TouchEvent } from 'react';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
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

/** Mounted areas that open the drawer from the edge (the frame's, given an event). */
let drawerAreas = 0;

/**
 * Opens the drawer on a swipe from the left edge and closes it on a swipe to the left; every other gesture
 * made while the drawer is closed is handed to `onSwipeEnd`. Areas nest: each sees every gesture.
 */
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

  // React listens to touches passively, so a vertical drag still scrolls the page: the area only
  // watches the finger. A second finger is a pinch or a zoom, not a swipe: its touches are ignored.
  // A touch the browser cancels (it took the gesture over) never ends here, so it hands nothing on.
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length > 1) return;
    const point = e.touches[0];
    gesture.current = {
      startSwipeX: point?.clientX ?? 0,
      startSwipeY: point?.clientY ?? 0,
      currentSwipeX: 0,
      currentSwipeY: 0,
    };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length > 1) return;
    const point = e.touches[0];
    if (!point) return;
    gesture.current.currentSwipeX = point.clientX - gesture.current.startSwipeX;
    gesture.current.currentSwipeY = point.clientY - gesture.current.startSwipeY;
  };
  const onTouchEnd = () => {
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
  };

  return (
    <Area onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      {children}
    </Area>
  );
}

export default SwipeArea;
