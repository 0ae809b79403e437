import styled from '@emotion/styled';
import { AnimatePresence, m } from './motion';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MotionScope } from './motion';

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
 * A panel over a veil; renders nothing while closed. A tap on the veil calls onClose, taps in the panel do
 * not. It is drawn at the end of the page, so an animated (transformed) screen around it cannot shift it.
 */
export function Modal({
  open,
  onClose,
  overlaycolor = 'rgba(0, 0, 0, 0.6)',
  borderradius = '8px',
  label,
  children,
}: ModalProps) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <MotionScope>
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
            {children}
          </Panel>
        )}
      </AnimatePresence>
    </MotionScope>,
    document.body,
  );
}

export default Modal;
