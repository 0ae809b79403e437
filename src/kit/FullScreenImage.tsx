import styled from '@emotion/styled';
import { AnimatePresence, m } from './motion';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { onDeviceReady } from '@/platform';
import { IconBox } from './IconBox';
import { CloseIcon } from './icons';
import { MotionScope } from './motion';
import { PinchZoomImage } from './PinchZoomImage';

export interface FullScreenImageProps {
  /** The picture's address; nothing is shown without one. */
  url?: string | null;
  onClickClose: () => void;
}

const Layer = styled(m.div)({
  position: 'fixed',
  inset: 0,
  zIndex: 50,
  background: 'black',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

interface Viewer {
  url?: string | null;
  onClickClose: () => void;
}

// One back-button listener serves every mounted viewer, so a press closes the open pictures, or, with none
// open, goes back exactly one step however many viewers a screen holds.
const viewers = new Set<{ current: Viewer }>();
let stopBackListening: (() => void) | null = null;

function onBack(event: Event) {
  const open = [...viewers].filter((v) => v.current.url);
  if (open.length > 0) {
    event.preventDefault();
    open.forEach((v) => v.current.onClickClose());
  } else {
    window.history.back();
  }
}

function register(viewer: { current: Viewer }): () => void {
  viewers.add(viewer);
  if (!stopBackListening) {
    let listening = false;
    const stopWaiting = onDeviceReady(() => {
      document.addEventListener('backbutton', onBack, true);
      listening = true;
    });
    stopBackListening = () => {
      stopWaiting();
      if (listening) document.removeEventListener('backbutton', onBack, true);
    };
  }
  return () => {
    viewers.delete(viewer);
    if (viewers.size === 0 && stopBackListening) {
      stopBackListening();
      stopBackListening = null;
    }
  };
}

/**
 * A picture over the whole page in a pinch-zoom viewer. In the app, the back button closes the open picture
 * instead of navigating; with no picture open it keeps its ordinary meaning (one step back).
 */
export function FullScreenImage({ url, onClickClose }: FullScreenImageProps) {
  // The back listener reads the newest inputs without being registered again.
  const latest = useRef<Viewer>({ url, onClickClose });
  latest.current = { url, onClickClose };

  useEffect(() => register(latest), []);

  if (typeof document === 'undefined') return null;
  return createPortal(
    <MotionScope>
      <AnimatePresence>
        {url ? (
          <Layer
            key="full-screen-image"
            role="dialog"
            aria-modal="true"
            initial={{ opacity: 0, scale: 0 }}
            animate={{ opacity: 1, scale: 1 }}
            exit={{ opacity: 0, scale: 0 }}
          >
            <IconBox
              icon={CloseIcon}
              color="#fff"
              position="absolute"
              top="8px"
              right="8px"
              role="button"
              aria-label="close"
              css={{ zIndex: 51 }}
              onClick={() => onClickClose()}
            />
            <PinchZoomImage src={url} />
          </Layer>
        ) : null}
      </AnimatePresence>
    </MotionScope>,
    document.body,
  );
}

export default FullScreenImage;
