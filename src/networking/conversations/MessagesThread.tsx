// The thread of one conversation: older pages load when the page is scrolled to its top without moving
// what the user reads, a separator opens each day of the event's zone, and the newest message is scrolled
// into view (or, while the user is scrolling through older messages, the device vibrates instead). Each
// new newest message sends a read receipt.
import { PureComponent, memo, type ReactNode } from 'react';
import styled from '@emotion/styled';
import { keyframes } from '@emotion/react';
import { formatTime } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';
import type { ConversationMessage, EntityMap, Id } from '@/core/store/types';
import { textWithBreaks } from '@/kit/UserText';
import { Card } from '@/kit/Card';
import { FullScreenImage } from '@/kit/FullScreenImage';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { daySeparatorLabel } from './threadText';
import {
  pictureSrc,
  sameId,
  type Operation,
  type Translate,
  type UserRef,
} from '@/networking/threads/pieces';

export interface MessagesThreadProps {
  conversationId: number;
  messages: EntityMap<ConversationMessage>;
  /** Oldest first, newest last. */
  messagesIds: Id[];
  hasMoreMessages: boolean;
  isLoadingMessages: boolean;
  user: UserRef;
  timeZone: string;
  t: Translate;
  fetchMessages: Operation;
  postWhosHereMessageRead: Operation;
}

interface MessagesThreadState {
  fullScreenPictureUrl: string | null;
}

// Dates of the event's zone, worked out once per message time: a thread of a thousand messages redraws
// for each live message, and converting every time again would cost a long task.
const wallCache = new Map<string, string>();
function wallTime(createdAt: string | undefined, timeZone: string): string {
  const key = `${timeZone}|${createdAt ?? ''}`;
  let wall = wallCache.get(key);
  if (wall === undefined) {
    wall = formatInTimezone(createdAt, timeZone);
    if (wallCache.size > 20000) wallCache.clear();
    wallCache.set(key, wall);
  }
  return wall;
}

const SCROLLING_MS = 1000;

export class MessagesThread extends PureComponent<MessagesThreadProps, MessagesThreadState> {
  override state: MessagesThreadState = { fullScreenPictureUrl: null };

  /** The newest message already handled (scrolled to or vibrated for, and marked read). */
  private lastMessageId: Id | null = null;
  private scrolling = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private receiptTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    document.addEventListener('scroll', this.onScroll, true);
    this.fetchFirstPage();
    this.afterUpdate();
  }

  override componentDidUpdate(prev: MessagesThreadProps) {
    if (prev.conversationId !== this.props.conversationId) {
      this.lastMessageId = null;
      this.fetchFirstPage();
    }
    this.afterUpdate();
  }

  override componentWillUnmount() {
    document.removeEventListener('scroll', this.onScroll, true);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    // A receipt still due goes out: the user saw the message.
    if (this.receiptTimer) {
      clearTimeout(this.receiptTimer);
      this.receiptTimer = null;
      this.props.postWhosHereMessageRead({ conversation_id: this.props.conversationId });
    }
  }

  private fetchFirstPage() {
    this.props.fetchMessages({ conversation_id: Number(this.props.conversationId), reset: true });
  }

  private loadOlder = () => this.props.fetchMessages({ conversation_id: Number(this.props.conversationId) });

  private onScroll = () => {
    if (this.scrolling) return;
    this.scrolling = true;
    this.scrollTimer = setTimeout(() => {
      this.scrolling = false;
      this.scrollTimer = null;
    }, SCROLLING_MS);
  };

  private afterUpdate() {
    const { messagesIds, messages, user, conversationId } = this.props;
    if (messagesIds.length === 0) return;
    const newest = messagesIds[messagesIds.length - 1];
    if (sameId(newest, this.lastMessageId)) return;
    this.lastMessageId = newest;
    const own = sameId(messages[String(newest)]?.attendee?.id, user.id);
    const atTop = (window.scrollY || 0) === 0;
    if (!this.scrolling || (own && !atTop)) {
      // Instantly (the page scrolls smoothly otherwise): the newest message shows in the frame it arrives in.
      window.scrollTo({ top: document.documentElement.scrollHeight, left: 0, behavior: 'instant' });
    } else if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(200);
    }
    // Sent in a task of its own: the receipt changes nothing on screen, and the frame that shows the message
    // stays short.
    if (this.receiptTimer) clearTimeout(this.receiptTimer);
    this.receiptTimer = setTimeout(() => {
      this.receiptTimer = null;
      this.props.postWhosHereMessageRead({ conversation_id: conversationId });
    }, 0);
  }

  private openPicture = (url: string) => this.setState({ fullScreenPictureUrl: url });

  override render() {
    const { messagesIds, messages, user, timeZone, t, isLoadingMessages, hasMoreMessages } = this.props;
    const pictureLabel = t('btn_show_picture');
    const rows: ReactNode[] = [];
    let shownDay: string | null = null;
    for (const id of messagesIds) {
      const message = messages[String(id)];
      if (!message) continue;
      const wall = wallTime(message.created_at, timeZone);
      const day = wall.slice(0, 10);
      if (day !== shownDay) {
        shownDay = day;
        rows.push(<DaySeparator key={`day-${day}`} day={wall} t={t} />);
      }
      rows.push(
        <MessageBubble
          key={id}
          message={message}
          own={sameId(message.attendee?.id, user.id)}
          time={wall}
          onOpenPicture={this.openPicture}
          pictureLabel={pictureLabel}
        />,
      );
    }
    return (
      <>
        <FullScreenImage
          url={this.state.fullScreenPictureUrl}
          onClickClose={() => this.setState({ fullScreenPictureUrl: null })}
        />
        <Card padding="10px" data-testid="messages-thread">
          <InfiniteScroll
            reverse
            loadMore={this.loadOlder}
            hasMore={hasMoreMessages}
            isLoading={isLoadingMessages}
          >
            {rows.length === 0 && !isLoadingMessages ? (
              <p css={{ textAlign: 'center', color: '#666', margin: '20px 0' }}>
                {t('whos_here_no_message')}
              </p>
            ) : (
              <ol css={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={t('messages')}>
                {rows}
              </ol>
            )}
          </InfiniteScroll>
        </Card>
      </>
    );
  }
}

const Separator = styled.li({
  textAlign: 'center',
  textTransform: 'uppercase',
  fontWeight: 'bold',
  color: '#666',
  fontSize: '1.2rem',
  margin: '15px 0 10px',
});

function DaySeparatorInner({ day, t }: { day: string; t: Translate }) {
  return <Separator data-testid="day-separator">{daySeparatorLabel(day, t)}</Separator>;
}
const DaySeparator = memo(DaySeparatorInner);

const pop = keyframes({
  from: { transform: 'scale(0)', opacity: 0 },
  to: { transform: 'scale(1)', opacity: 1 },
});

const Row = styled.li<{ own: boolean }>(({ own }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: own ? 'flex-end' : 'flex-start',
  margin: '6px 0',
}));

const popIn = {
  animation: `${pop} 180ms ease-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};

const PictureButton = styled.button({
  display: 'block',
  height: 180,
  maxWidth: '80%',
  padding: 0,
  border: 0,
  borderRadius: 15,
  overflow: 'hidden',
  background: '#f4f4f4',
  cursor: 'zoom-in',
  marginBottom: 4,
  img: { display: 'block', height: 180, maxWidth: '100%', objectFit: 'contain' },
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
  ...popIn,
});

const Bubble = styled.div<{ own: boolean }>(({ own }) => ({
  maxWidth: '80%',
  padding: '8px 12px',
  borderRadius: 15,
  // A shade darker than the brand blue so white text reads at 4.5:1.
  background: own ? '#0067c9' : '#ededed',
  color: own ? 'white' : 'black',
  fontSize: '1.4rem',
  overflowWrap: 'break-word',
  wordBreak: 'break-word',
  transformOrigin: own ? 'right bottom' : 'left bottom',
  ...popIn,
}));

const Caption = styled.div({ color: '#666', fontSize: '1.1rem', marginTop: 3 });

interface MessageBubbleProps {
  message: ConversationMessage;
  own: boolean;
  /** The message's time in the event's zone. */
  time: string;
  onOpenPicture: (url: string) => void;
  pictureLabel: string;
}

function MessageBubbleInner({ message, own, time, onOpenPicture, pictureLabel }: MessageBubbleProps) {
  const picture = pictureSrc(message.picture_url);
  const clock = formatTime(time);
  return (
    <Row own={own} data-testid="message" data-message-id={message.id}>
      {picture && (
        <PictureButton type="button" onClick={() => onOpenPicture(picture)} aria-label={pictureLabel}>
          <img src={picture} alt="" loading="lazy" />
        </PictureButton>
      )}
      {/* Typed text is shown as text: markup in it stays visible as typed. */}
      {message.text ? <Bubble own={own}>{textWithBreaks(message.text)}</Bubble> : null}
      <Caption>{own ? clock : `${message.attendee?.name ?? ''} - ${clock}`}</Caption>
    </Row>
  );
}

export const MessageBubble = memo(MessageBubbleInner);
