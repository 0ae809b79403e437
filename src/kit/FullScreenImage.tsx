import { FocusTrap } from './FocusTrap';
import styled from '@emotion/styled';
import { AnimatePresence, m } from './motion';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from '@/core/i18n';
import { pushOverlayEntry, type OverlayEntry } from './overlayHistory';
import { onDeviceReady } from '@/platform/bridge';
import { IconBox } from './IconBox';
import { CloseIcon } from './icons';
import { PinchZoomImage } from './PinchZoomImage';

export interface FullScreenImageProps {
  /** The picture's address; nothing is shown without one. */
  url?: string | null;
  onClickClose: () => void;
  /** What the picture shows, for screen readers (the dialog's name); "picture" when not given. */
  label?: string | null;
}

const CloseButton = styled.button({
  position: 'absolute',
  top: 0,
  insetInlineEnd: 0,
  zIndex: 51,
  // A 25 px cross in a 44 × 44 px target.
  padding: 9.5,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  '&:focus-visible': { outline: '2px solid #fff', outlineOffset: -4 },
});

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
export function FullScreenImage({ url, onClickClose, label }: FullScreenImageProps) {
  // The back listener reads the newest inputs without being registered again.
  const latest = useRef<Viewer>({ url, onClickClose });
  latest.current = { url, onClickClose };

  useEffect(() => register(latest), []);
  const { t } = useTranslation();
  // The browser's back closes the open picture too.
  useEffect(() => {
    if (!url) return;
    let entry: OverlayEntry | null = pushOverlayEntry(() => {
      entry = null;
      latest.current.onClickClose();
    });
    return () => entry?.release();
  }, [url]);

  if (typeof document === 'undefined') return null;
  return createPortal(
    <AnimatePresence>
      {url ? (
        <Layer
          key="full-screen-image"
          role="dialog"
          aria-modal="true"
          aria-label={label || String(t('picture'))}
          initial={{ opacity: 0, scale: 0 }}
          animate={{ opacity: 1, scale: 1 }}
          exit={{ opacity: 0, scale: 0 }}
        >
          {/* While a picture is open it holds the focus (Tab stays on it), Escape closes it, and the
              focus then goes back where it was. */}
          <FocusTrap onEscape={() => latest.current.onClickClose()} css={{ height: '100%' }}>
            <CloseButton
              type="button"
              aria-label={String(t('close'))}
              data-testid="full-screen-close"
              onClick={() => onClickClose()}
            >
              <IconBox icon={CloseIcon} color="#fff" />
            </CloseButton>
            <PinchZoomImage src={url} />
          </FocusTrap>
        </Layer>
      ) : null}
    </AnimatePresence>,
    document.body,
  );
}

export default FullScreenImage;
