import styled from '@emotion/styled';
import { AnimatePresence, m } from './motion';
import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { FocusTrap } from './FocusTrap';
import { pushOverlayEntry, type OverlayEntry } from './overlayHistory';

export interface ModalProps {
  open: boolean;
  /** The dialog's name for screen readers. */
  label?: string;
  onClose?: () => void;
  overlaycolor?: string;
  borderradius?: string;
  children?: ReactNode;
}

const Veil = styled(m.div)({ position: 'fixed', inset: 0, zIndex: 30 });

const Panel = styled(m.div)({
  position: 'fixed',
  top: 70,
  left: 0,
  right: 0,
  margin: '0 auto',
  zIndex: 40,
  boxSizing: 'border-box',
  width: '90%',
  maxWidth: 500,
  maxHeight: '80vh',
  overflowY: 'auto',
  textAlign: 'center',
  padding: 15,
  background: 'white',
});

/**
 * While open, the system back and Escape close the modal (as the veil does) rather than leave the page.
 * A modal without onClose must be answered: it keeps no history entry and Escape does nothing.
 */
function useBackCloses(open: boolean, onClose: (() => void) | undefined): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  const closable = !!onClose;
  useEffect(() => {
    if (!open || !closable) return;
    let entry: OverlayEntry | null = pushOverlayEntry(() => {
      entry = null;
      latest.current?.();
    });
    return () => entry?.release();
  }, [open, closable]);
}

/**
 * A panel over a veil; renders nothing while closed. A tap on the veil calls onClose, taps in the panel do
 * not. It is drawn at the end of the page, so an animated (transformed) screen around it cannot shift it.
 * Focus moves into the panel and stays there while it is open, and goes back where it was.
 */
export function Modal({
  open,
  onClose,
  overlaycolor = 'rgba(0, 0, 0, 0.6)',
  borderradius = '8px',
  label,
  children,
}: ModalProps) {
  useBackCloses(open, onClose);
  if (typeof document === 'undefined') return null;
  return createPortal(
    <AnimatePresence>
      {open && (
        <Veil
          key="modal-veil"
          data-testid="modal-veil"
          style={{ background: overlaycolor }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          onClick={() => onClose?.()}
        />
      )}
      {open && (
        <Panel
          key="modal-panel"
          role="dialog"
          aria-modal="true"
          aria-label={label}
          style={{ borderRadius: borderradius }}
          initial={{ scale: 0 }}
          animate={{ scale: 1 }}
          exit={{ scale: 0 }}
        >
          <FocusTrap onEscape={onClose ? () => onClose() : undefined}>{children}</FocusTrap>
        </Panel>
      )}
    </AnimatePresence>,
    document.body,
  );
}

export default Modal;
