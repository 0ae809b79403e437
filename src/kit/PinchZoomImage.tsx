/*
 * Shows one picture that can be pinched, dragged and double-tapped, with the whole state held as a
 * scale and an offset from the frame's centre. Pointer handlers keep the fingers that are down in
 * a ref map, and each finger landing or lifting starts a new gesture from the view of that moment.
 * Moves are computed from the gesture's start rather than from the previous move, so rounding
 * errors don't add up. Only the view is React state; the refs change without a render.
 */
import styled from '@emotion/styled';
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

interface View {
  scale: number;
  x: number;
  y: number;
}

const Frame = styled.div({
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  touchAction: 'none',
});

const Picture = styled.img({
  maxWidth: '100%',
  maxHeight: '100%',
  userSelect: 'none',
  willChange: 'transform',
});

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One picture, centred, zoomed by pinching (two fingers), moved with one finger, a double tap zooming in. */
export function PinchZoomImage({ src }: { src: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; mid: { x: number; y: number }; start: View } | null>(null);
  const lastTap = useRef(0);
  const frame = useRef<HTMLDivElement>(null);
  const viewNow = useRef(view);
  // Refreshed on each render so that a gesture starting later begins from the view on screen.
  viewNow.current = view;

  // Client coordinates become offsets from the frame's centre, the origin the transform also uses.
  // In a frame 400 px wide at left 0, clientX 300 gives x 100.
  const local = (x: number, y: number) => {
    const box = frame.current?.getBoundingClientRect();
    return {
      x: x - (box?.left ?? 0) - (box?.width ?? 0) / 2,
      y: y - (box?.top ?? 0) - (box?.height ?? 0) / 2,
    };
  };

  // Zoom about a point of the frame: the picture point under it stays under it.
  const zoomAbout = (from: View, scale: number, at: { x: number; y: number }): View => {
    const s = clamp(scale, MIN_SCALE, MAX_SCALE);
    // At scale 1 the offset is dropped, which centres the picture again.
    if (s === 1) return { scale: 1, x: 0, y: 0 };
    const k = s / from.scale;
    // From scale 1 at offset 0, zooming to 2.5 about (100, 40) gives k = 2.5 and the offset (-150,
    // -60).
    return { scale: s, x: at.x - (at.x - from.x) * k, y: at.y - (at.y - from.y) * k };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        // Cleared so that a quick third tap starts a new pair instead of toggling the zoom back.
        lastTap.current = 0;
        const at = local(e.clientX, e.clientY);
        const v = viewNow.current;
        const next = v.scale > 1 ? { scale: 1, x: 0, y: 0 } : zoomAbout(v, DOUBLE_TAP_SCALE, at);
        // Written by hand because startGesture below reads it before React renders the new view.
        viewNow.current = next;
        setView(next);
      } else {
        lastTap.current = now;
      }
    }
    startGesture();
  };

  const startGesture = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    // With one finger b is a, so the distance is 0 and the midpoint is the finger itself.
    const [a, b = a] = points;
    gesture.current = {
      distance: Math.hypot(b.x - a.x, b.y - a.y),
      mid: local((a.x + b.x) / 2, (a.y + b.y) / 2),
      start: viewNow.current,
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const [a, b = a] = [...pointers.current.values()];
    const mid = local((a.x + b.x) / 2, (a.y + b.y) / 2);
    // The distance check also keeps the division below from dividing by zero.
    if (pointers.current.size >= 2 && g.distance > 0) {
      const zoomed = zoomAbout(
        g.start,
        (g.start.scale * Math.hypot(b.x - a.x, b.y - a.y)) / g.distance,
        g.mid,
      );
      // The midpoint's travel is added, so two fingers move the picture while they zoom it.
      setView({ ...zoomed, x: zoomed.x + mid.x - g.mid.x, y: zoomed.y + mid.y - g.mid.y });
    } else if (g.start.scale > 1) {
      setView({ ...g.start, x: g.start.x + mid.x - g.mid.x, y: g.start.y + mid.y - g.mid.y });
    }
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // When one of two fingers lifts, the other goes on from the current view without a jump.
    startGesture();
  };

  return (
    <Frame
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <Picture
        src={src}
        alt=""
        draggable={false}
        style={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      />
    </Frame>
  );
}

export default PinchZoomImage;
