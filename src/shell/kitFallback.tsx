// Stand-ins for kit widgets the frame needs before the kit provides them.
import {
  Component,
  type ButtonHTMLAttributes,
  type ReactNode,
  type SelectHTMLAttributes,
  type TouchEvent,
} from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { AnimatePresence, motion } from 'framer-motion';
import type { RootState } from '../core/store/rootReducer';
import { updateNav } from './shellActions';

/**
 * The type of button is only a default: the caller's props are spread last, so a passed type,
 * disabled or onClick takes effect. Without the default, a button inside a form would submit it.
 * Only the exact value primary fills the button with the main colour; another value, or none,
 * leaves it transparent with coloured text.
 */
export function Button({
  btntype,
  children,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { btntype?: string }) {
  return (
    <button
      type="button"
      data-btntype={btntype}
      css={(theme) => ({
        display: 'inline-block',
        padding: '9px 12px',
        margin: 3,
        fontSize: '1.2rem',
        textTransform: 'uppercase',
        letterSpacing: '0.3px',
        borderRadius: 8,
        border: 'none',
        outline: 'none',
        cursor: 'pointer',
        backgroundColor: btntype === 'primary' ? theme.mainColor : 'transparent',
        color: btntype === 'primary' ? '#fff' : theme.mainColor,
      })}
      {...rest}
    >
      {children}
    </button>
  );
}

/**
 * AnimatePresence keeps the veil and the panel mounted after open turns false, until their exit
 * animations end. The panel is the veil's sibling and not its child, so a click inside it does not
 * bubble to the veil and onClose is not called.
 */
export function Modal({ open, onClose, children }: { open: boolean; onClose(): void; children?: ReactNode }) {
  return (
    <AnimatePresence>
      {open && (
        <>
          <motion.div
            key="veil"
            onClick={onClose}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            css={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.6)', zIndex: 30 }}
          />
          <motion.div
            key="panel"
            role="dialog"
            initial={{ scale: 0 }}
            animate={{ scale: 1 }}
            exit={{ scale: 0 }}
            css={{
              position: 'fixed',
              top: 70,
              left: 0,
              right: 0,
              margin: '0 auto',
              width: '90%',
              maxWidth: 500,
              maxHeight: '80vh',
              overflowY: 'auto',
              background: '#fff',
              borderRadius: 8,
              zIndex: 40,
            }}
          >
            {children}
          </motion.div>
        </>
      )}
    </AnimatePresence>
  );
}

/**
 * The wrapper draws the border and the select draws none. The remaining props go to the select
 * itself, so value and onChange work as on a plain one.
 */
export function RoundedSelect({ children, ...rest }: SelectHTMLAttributes<HTMLSelectElement>) {
  return (
    <div css={(theme) => ({ position: 'relative', border: `1px solid ${theme.dustGrey}`, borderRadius: 18 })}>
      <select
        css={{
          width: '100%',
          padding: '8px 30px 8px 12px',
          border: 0,
          background: 'none',
          appearance: 'none',
          textOverflow: 'ellipsis',
        }}
        {...rest}
      >
        {children}
      </select>
    </div>
  );
}

const swipeConnector = connect((state: RootState) => ({ nav: state.nav as { isOpened?: boolean } }), {
  updateNav,
});
type SwipeProps = ConnectedProps<typeof swipeConnector> & {
  /**
   * Only tested for being set: without it a swipe from the edge goes to onSwipeEnd and does not
   * open the drawer.
   */
  event?: unknown;
  onSwipeEnd?: (d: { x: number; y: number }) => void;
  children?: ReactNode;
};

/** Opens the drawer on a swipe from the left edge of an event's page, closes it on a swipe left. */
class SwipeAreaBase extends Component<SwipeProps> {
  /**
   * Plain fields, not state: following a finger must not cause a render on each move.
   */
  private start = { x: 0, y: 0 };
  private delta = { x: 0, y: 0 };

  onTouchStart = (e: TouchEvent): void => {
    const touch = e.touches[0];
    this.start = { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
    this.delta = { x: 0, y: 0 };
  };

  onTouchMove = (e: TouchEvent): void => {
    const touch = e.touches[0];
    if (touch) this.delta = { x: touch.clientX - this.start.x, y: touch.clientY - this.start.y };
  };

  /**
   * The last finger's touchend has no entry left in touches, so the gesture is judged by the last
   * move. With the drawer closed, a swipe from x 10 to x 180 gives 170 and opens it; one to x 150
   * gives 140 and does nothing, nor is it reported.
   */
  onTouchEnd = (): void => {
    const { nav, event, onSwipeEnd } = this.props;
    if (this.start.x < 25 && !nav.isOpened && event) {
      if (this.delta.x > 150) this.props.updateNav({ isOpened: true });
    } else if (nav.isOpened) {
      if (this.delta.x < -150) this.props.updateNav({ isOpened: false });
    } else {
      // Reached with the drawer closed, for touches that did not start at the edge of an event's
      // page. A plain tap arrives too, as 0 and 0, so the receiver has to judge the distance
      // itself.
      onSwipeEnd?.({ x: this.delta.x, y: this.delta.y });
    }
    this.start = { x: 0, y: 0 };
    this.delta = { x: 0, y: 0 };
  };

  override render() {
    return (
      <div
        data-testid="swipe-area"
        css={{ minHeight: '50vh' }}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onTouchEnd={this.onTouchEnd}
      >
        {this.props.children}
      </div>
    );
  }
}

export const SwipeArea = swipeConnector(SwipeAreaBase);
