// The three reaction widgets of posts and comments: the summary, the picker and the viewer's own reaction.
import { memo, PureComponent, createRef, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import { AnimatePresence, motion } from 'framer-motion';
import type { TFunction } from 'i18next';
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
  padding: 4px 0;
  margin: 0;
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
      color={theme.mainColor}
      small={small}
      onClick={onClick}
      data-testid="viewer-reaction"
    >
      {REACTION_EMOJI[type]} {t(REACTION_LABEL_KEY[type])}
    </LinkButton>
  );
}
export const ViewerReactionButton = memo(ViewerReactionButtonInner);

const PickerHolder = styled.span`
  position: relative;
  display: inline-block;
`;

const Bubble = styled(motion.div)`
  position: absolute;
  bottom: 100%;
  left: 0;
  z-index: 15;
  display: flex;
  justify-content: space-between;
  gap: 6px;
  padding: 6px 10px;
  background: white;
  border-radius: 30px;
  box-shadow: 0 2px 10px rgba(0, 0, 0, 0.25);
  transform-origin: bottom left;
  white-space: nowrap;
`;

const EmojiButton = styled.button`
  background: none;
  border: 0;
  cursor: pointer;
  font-size: 2.6rem;
  line-height: 1;
  padding: 2px;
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

/** The closed picker is the like link; open, a bubble of the five emoji above it. */
export class ReactionPicker extends PureComponent<PickerProps> {
  private holder = createRef<HTMLSpanElement>();

  // The outside tap is heard only while the bubble is open: a wall of 300 cards would otherwise run 300
  // listeners on every tap of the page.
  private listening = false;

  override componentDidMount() {
    this.listenOutside(this.props.open);
  }

  override componentDidUpdate() {
    this.listenOutside(this.props.open);
  }

  override componentWillUnmount() {
    this.listenOutside(false);
  }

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

  private onLink = (e: MouseEvent) => {
    e.stopPropagation();
    this.props.onOpen();
  };

  override render() {
    const { open, onPick, showLink, t, theme, small } = this.props;
    return (
      <PickerHolder ref={this.holder} onClick={(e) => e.stopPropagation()}>
        <AnimatePresence>
          {open && (
            <Bubble
              key="picker"
              role="menu"
              data-testid="reaction-picker"
              initial={{ opacity: 0, y: 60, scale: 0 }}
              animate={{ opacity: 1, y: 0, scale: 1 }}
              exit={{ opacity: 0, y: 60, scale: 0 }}
              transition={{ type: 'spring', stiffness: 400, damping: 25 }}
            >
              {PICKER_ORDER.map((type) => (
                <EmojiButton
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
                </EmojiButton>
              ))}
            </Bubble>
          )}
        </AnimatePresence>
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
