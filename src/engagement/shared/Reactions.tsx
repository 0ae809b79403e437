// The three reaction widgets of posts and comments: the summary, the picker and the viewer's own reaction.
import {
  memo,
  PureComponent,
  createRef,
  type AnimationEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import {
  PICKER_ORDER,
  REACTION_EMOJI,
  REACTION_LABEL_KEY,
  SUMMARY_ORDER,
  reactionCount,
  type ReactionType,
  type ReactionsField,
} from './reactions';

const SummaryRow = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  font-size: 1.3rem;
`;

/** One emoji and count per type above zero, always in the order angry, haha, like, love, wow. */
function ReactionSummaryInner({ reactions }: { reactions: ReactionsField }) {
  const shown = SUMMARY_ORDER.filter((type) => reactionCount(reactions, type) > 0);
  if (shown.length === 0) return null;
  return (
    <SummaryRow data-testid="reaction-summary">
      {shown.map((type) => (
        <span key={type} data-reaction={type}>
          {REACTION_EMOJI[type]} {reactionCount(reactions, type)}
        </span>
      ))}
    </SummaryRow>
  );
}
export const ReactionSummary = memo(ReactionSummaryInner);

const LinkButton = styled.button<{ color: string; small?: boolean }>`
  background: none;
  border: 0;
  /* A 44 px high target without moving the text. */
  min-height: 44px;
  min-width: 44px;
  padding: 4px 0;
  margin: -10px 0;
  cursor: pointer;
  color: ${(p) => p.color};
  font: inherit;
  font-size: ${(p) => (p.small ? '1.2rem' : '1.4rem')};
  font-weight: 500;
`;

interface ViewerReactionProps {
  type: ReactionType;
  onRemove: () => void;
  t: TFunction;
  theme: Theme;
  small?: boolean;
}

/** The viewer's emoji and its label; a tap takes the reaction back. */
function ViewerReactionButtonInner({ type, onRemove, t, theme, small }: ViewerReactionProps) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onRemove();
  };
  return (
    <LinkButton
      type="button"
      color={theme.mainText ?? theme.mainColor}
      small={small}
      onClick={onClick}
      data-testid="viewer-reaction"
    >
      {REACTION_EMOJI[type]} {t(REACTION_LABEL_KEY[type])}
    </LinkButton>
  );
}
export const ViewerReactionButton = memo(ViewerReactionButtonInner);

// The bubble springs up from the like link and sinks back into it. A CSS animation of transform and
// opacity only: the browser runs it on the compositor, with nothing measured and no script per frame,
// so the tap that opens it costs one small render of this picker.
const bubbleIn = keyframes`
  from {
    opacity: 0;
    transform: scale(0);
  }
  to {
    opacity: 1;
    transform: none;
  }
`;

const bubbleOut = keyframes`
  from {
    opacity: 1;
    transform: none;
  }
  to {
    opacity: 0;
    transform: scale(0);
  }
`;

/** How long the closing bubble stays before it is removed (its animation's length). */
const LEAVE_MS = 180;

// The bubble's and the emoji's rules live in the holder's class, which is in the page as soon as the
// wall shows its like links: opening a bubble adds no style rule, and so no restyle of every card.
const PickerHolder = styled.span`
  position: relative;
  display: inline-block;

  /* The bubble opens on the like link's own row, after it, so the post it reacts to stays in view. */
  & > [role='menu'] {
    position: absolute;
    top: 50%;
    margin-top: -28px;
    inset-inline-start: 100%;
    z-index: 15;
    display: flex;
    justify-content: space-between;
    gap: 6px;
    padding: 6px 10px;
    background: white;
    border-radius: 30px;
    box-shadow: 0 2px 10px rgba(0, 0, 0, 0.25);
    transform-origin: center;
    white-space: nowrap;
    /* A slight overshoot, as a lightly damped spring. */
    animation: ${bubbleIn} 300ms cubic-bezier(0.34, 1.4, 0.64, 1);
  }

  & > [role='menu'][data-leaving] {
    animation: ${bubbleOut} ${LEAVE_MS}ms ease-in forwards;
    pointer-events: none;
  }

  & [role='menuitem'] {
    background: none;
    border: 0;
    cursor: pointer;
    font-size: 2.6rem;
    line-height: 1;
    padding: 2px;
    /* A 44 px target around each emoji. */
    min-width: 44px;
    min-height: 44px;
  }
`;

interface PickerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onPick: (type: ReactionType) => void;
  /** Shows the "smartqa_like" link that opens the picker. */
  showLink: boolean;
  t: TFunction;
  theme: Theme;
  small?: boolean;
}

interface PickerState {
  /** The bubble is in the page: open, or closing and still animating out. */
  shown: boolean;
}

/** The closed picker is the like link; open, a bubble of the five emoji above it. */
export class ReactionPicker extends PureComponent<PickerProps, PickerState> {
  override state: PickerState = { shown: this.props.open };

  static getDerivedStateFromProps(props: PickerProps, state: PickerState): PickerState | null {
    return props.open && !state.shown ? { shown: true } : null;
  }

  private holder = createRef<HTMLSpanElement>();

  // Removes the closed bubble once it has sunk away; the timer covers a page where animations never end
  // (a hidden tab, a browser that skips them).
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  // The outside tap is heard only while the bubble is open: a wall of 300 cards would otherwise run 300
  // listeners on every tap of the page.
  private listening = false;

  override componentDidMount() {
    this.listenOutside(this.props.open);
  }

  override componentDidUpdate(previous: PickerProps) {
    this.listenOutside(this.props.open);
    // Opened, the bubble takes the focus on its first emoji, so the keyboard reaches the reactions.
    if (this.props.open && !previous.open)
      this.holder.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    if (this.props.open) this.clearLeave();
    else if (this.state.shown && this.leaveTimer === null)
      this.leaveTimer = setTimeout(this.finishLeave, LEAVE_MS + 50);
  }

  override componentWillUnmount() {
    this.listenOutside(false);
    this.clearLeave();
  }

  private clearLeave() {
    if (this.leaveTimer === null) return;
    clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  private finishLeave = () => {
    this.clearLeave();
    if (!this.props.open) this.setState({ shown: false });
  };

  private onBubbleAnimationEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget && !this.props.open) this.finishLeave();
  };

  private listenOutside(on: boolean) {
    if (on === this.listening) return;
    this.listening = on;
    const change = on ? document.addEventListener : document.removeEventListener;
    change.call(document, 'mousedown', this.onOutside);
    change.call(document, 'touchstart', this.onOutside);
  }

  private onOutside = (e: Event) => {
    if (!this.props.open) return;
    const el = this.holder.current;
    if (el && e.target instanceof Node && el.contains(e.target)) return;
    this.props.onClose();
  };

  // Arrows move along the emoji; Escape closes the bubble and gives the focus back to the like link.
  private onMenuKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.indexOf(e.target as HTMLElement);
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const move = (delta: number) => items[(at + delta + items.length) % items.length]?.focus();
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      this.props.onClose();
      this.holder.current?.querySelector<HTMLElement>('[data-testid="like-link"]')?.focus();
    } else if (e.key === 'ArrowRight') {
      e.preventDefault();
      move(rtl ? -1 : 1);
    } else if (e.key === 'ArrowLeft') {
      e.preventDefault();
      move(rtl ? 1 : -1);
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      items[e.key === 'Home' ? 0 : items.length - 1]?.focus();
    }
  };

  private onLink = (e: MouseEvent) => {
    e.stopPropagation();
    this.props.onOpen();
  };

  override render() {
    const { open, onPick, showLink, t, theme, small } = this.props;
    return (
      <PickerHolder ref={this.holder} onClick={(e) => e.stopPropagation()}>
        {this.state.shown && (
          <div
            role="menu"
            data-testid="reaction-picker"
            data-leaving={open ? undefined : ''}
            onAnimationEnd={this.onBubbleAnimationEnd}
            onKeyDown={this.onMenuKeyDown}
          >
            {PICKER_ORDER.map((type) => (
              <button
                key={type}
                type="button"
                role="menuitem"
                aria-label={t(REACTION_LABEL_KEY[type])}
                data-reaction={type}
                onClick={(e) => {
                  e.stopPropagation();
                  onPick(type);
                }}
              >
                {REACTION_EMOJI[type]}
              </button>
            ))}
          </div>
        )}
        {showLink && (
          <LinkButton
            type="button"
            color={theme.ashesGrey}
            small={small}
            onClick={this.onLink}
            data-testid="like-link"
          >
            {t('smartqa_like')}
          </LinkButton>
        )}
      </PickerHolder>
    );
  }
}

interface ReactionControlProps {
  /** The viewer's own reaction; null offers the picker. */
  held: ReactionType | null;
  onPick: (type: ReactionType) => void;
  onRemove: (type: ReactionType) => void;
  showLink: boolean;
  t: TFunction;
  theme: Theme;
  small?: boolean;
}

/** The viewer's reaction to a post or a comment: their emoji to take it back, or the picker to give one. */
export class ReactionControl extends PureComponent<ReactionControlProps, { open: boolean }> {
  override state = { open: false };

  private openPicker = () => this.setState({ open: true });
  private closePicker = () => this.setState({ open: false });

  private pick = (type: ReactionType) => {
    this.setState({ open: false });
    this.props.onPick(type);
  };

  private remove = () => {
    const { held } = this.props;
    this.setState({ open: false });
    if (held) this.props.onRemove(held);
  };

  override render() {
    const { held, showLink, t, theme, small } = this.props;
    return held ? (
      <ViewerReactionButton type={held} onRemove={this.remove} t={t} theme={theme} small={small} />
    ) : (
      <ReactionPicker
        open={this.state.open}
        onOpen={this.openPicker}
        onClose={this.closePicker}
        onPick={this.pick}
        showLink={showLink}
        t={t}
        theme={theme}
        small={small}
      />
    );
  }
}
