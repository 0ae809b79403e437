// The thread of one conversation: older pages load when the page is scrolled to its top without moving
// what the user reads, a separator opens each day of the event's zone, and the newest message is scrolled
// into view (or, while the user is scrolling through older messages, the device vibrates instead). Each
// new newest message sends a read receipt. Only the rows near the screen are in the page, so a thread of
// thousands of messages costs what a screenful does; messages the user has sent and the server has not
// answered yet show at its end as pending.
import { PureComponent, memo, type ReactNode } from 'react';
import styled from '@emotion/styled';
import { keyframes } from '@emotion/react';
import { formatTime } from '@/core/dates';
import { messagePictureUrl } from '@/core/safeUrl';
import type { ConversationMessage, EntityMap, Id } from '@/core/store/types';
import { idKey, mergedKeys } from '@/core/store/helpers';
import { idsAddedTo } from '@/core/selectors/lists';
import { textWithBreaks } from '@/kit/UserText';
import { Card } from '@/kit/Card';
import { FullScreenImage } from '@/kit/FullScreenImage';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { WindowedListFromEnd } from '@/kit/WindowedListFromEnd';
import { RowHeights } from '@/kit/rowWindow';
import { isOwnScroll, scrollPageTo } from '@/kit/ownScroll';
import { daySeparatorLabel, threadRows, type ThreadRow } from './threadText';
import { sameId, type Operation, type Translate, type UserRef } from '@/networking/threads/pieces';

/** A message the user has sent, shown until the server's answer (or its refusal) comes back. */
export interface PendingMessage {
  key: string;
  conversation_id: Id;
  text: string;
  picture_url: string;
  /** The newest message of the thread when it was sent: its own record can only be newer. */
  after: Id | null;
}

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
  /** Sent by the user, not answered yet (oldest first). */
  pending?: readonly PendingMessage[];
}

interface MessagesThreadState {
  fullScreenPictureUrl: string | null;
}

const SCROLLING_MS = 1000;
/** Height (px at the default text size) assumed for a row until it is drawn: a one-line message. */
const ROW_ESTIMATE = 62;
const NO_PENDING: readonly PendingMessage[] = [];

/** Whether `next` is `prev` with older messages before it (the same newest and the same run after them). */
function isOlderPage(prev: readonly Id[], next: readonly Id[]): boolean {
  const added = next.length - prev.length;
  return (
    prev.length > 0 && added > 0 && next[next.length - 1] === prev[prev.length - 1] && next[added] === prev[0]
  );
}

/**
 * The pending messages still to show: one whose own record has reached the thread (the live copy can come
 * before the answer) is left out, so that the message never shows twice.
 */
export function unansweredPending(
  pending: readonly PendingMessage[],
  ids: readonly Id[],
  messages: EntityMap<ConversationMessage>,
  user: UserRef,
): readonly PendingMessage[] {
  if (pending.length === 0) return pending;
  const oldestAfter = Math.min(...pending.map((p) => (p.after === null ? -Infinity : Number(p.after))));
  const arrived: ConversationMessage[] = [];
  for (let i = ids.length - 1; i >= 0 && Number(ids[i]) > oldestAfter; i -= 1) {
    const message = messages[String(ids[i])];
    if (message && sameId(message.attendee?.id, user.id)) arrived.unshift(message);
  }
  if (arrived.length === 0) return pending;
  const left = pending.filter((p) => {
    const at = arrived.findIndex(
      (m) =>
        (p.after === null || Number(m.id) > Number(p.after)) &&
        (m.text ?? '') === p.text &&
        (m.picture_url ?? '') === p.picture_url,
    );
    if (at === -1) return true;
    arrived.splice(at, 1);
    return false;
  });
  return left.length === pending.length ? pending : left;
}

export class MessagesThread extends PureComponent<MessagesThreadProps, MessagesThreadState> {
  override state: MessagesThreadState = { fullScreenPictureUrl: null };

  /** The newest message already handled (scrolled to or vibrated for, and marked read). */
  private lastMessageId: Id | null = null;
  private scrolling = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private receiptTimer: ReturnType<typeof setTimeout> | null = null;
  /** The rows' drawn heights, for this conversation. */
  private heights = new RowHeights();
  private rowsOf: { ids: Id[]; messages: EntityMap<ConversationMessage>; timeZone: string } | null = null;
  private rows: ThreadRow[] = [];
  private rowKeys: Id[] = [];
  private shownPending = 0;
  private olderTimer: ReturnType<typeof setTimeout> | null = null;
  private olderDue = false;
  private renderRowOf: {
    userId: Id | undefined;
    timeZone: string;
    t: Translate;
    render: (key: Id, index: number) => ReactNode;
  } | null = null;
  private pictureLabel = '';

  override componentDidMount() {
    document.addEventListener('scroll', this.onScroll, true);
    this.fetchFirstPage();
    this.afterUpdate();
  }

  override componentDidUpdate(prev: MessagesThreadProps) {
    if (prev.conversationId !== this.props.conversationId) {
      this.lastMessageId = null;
      this.heights = new RowHeights();
      this.fetchFirstPage();
    }
    this.afterUpdate();
  }

  override componentWillUnmount() {
    document.removeEventListener('scroll', this.onScroll, true);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    if (this.olderTimer) clearTimeout(this.olderTimer);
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
    // The page's own moves (to the newest message, keeping the reading position) are not the user's.
    if (isOwnScroll() || this.scrolling) return;
    this.scrolling = true;
    this.scrollTimer = setTimeout(() => {
      this.scrolling = false;
      this.scrollTimer = null;
    }, SCROLLING_MS);
  };

  private scrollToEnd() {
    scrollPageTo(document.documentElement.scrollHeight);
  }

  private afterUpdate() {
    const { messagesIds, messages, user, conversationId } = this.props;
    // A message the user has just sent shows at the end, where they look.
    const pending = this.pendingShown().length;
    if (pending > this.shownPending) this.scrollToEnd();
    this.shownPending = pending;
    if (messagesIds.length === 0) return;
    const newest = messagesIds[messagesIds.length - 1];
    if (sameId(newest, this.lastMessageId)) return;
    this.lastMessageId = newest;
    const own = sameId(messages[String(newest)]?.attendee?.id, user.id);
    const atTop = (window.scrollY || 0) === 0;
    if (!this.scrolling || (own && !atTop)) {
      // Instantly (the page scrolls smoothly otherwise): the newest message shows in the frame it arrives in.
      this.scrollToEnd();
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

  private pendingShown(): readonly PendingMessage[] {
    const { pending, conversationId, messagesIds, messages, user } = this.props;
    if (!pending || pending.length === 0) return NO_PENDING;
    const own = pending.filter((p) => sameId(p.conversation_id, conversationId));
    return unansweredPending(own, messagesIds, messages, user);
  }

  /**
   * The rows, built again only when the messages or the zone change. An older page is drawn in a task of
   * its own, after the one that files its answer: each stays short, and until then the rows on screen
   * stay as they are (the older rows are above them, out of sight).
   */
  private held(): ThreadRow[] {
    const { messagesIds: ids, messages, timeZone } = this.props;
    const held = this.rowsOf;
    if (held && held.ids === ids && held.messages === messages && held.timeZone === timeZone)
      return this.rows;
    if (held && !this.olderDue && held.timeZone === timeZone && isOlderPage(held.ids, ids)) {
      if (!this.olderTimer) {
        this.olderTimer = setTimeout(() => {
          this.olderTimer = null;
          this.olderDue = true;
          this.forceUpdate();
        }, 0);
      }
      return this.rows;
    }
    this.olderDue = false;
    const grown = held && held.timeZone === timeZone ? this.grownRows(held.ids, held.messages) : null;
    if (grown) {
      if (grown !== this.rows) {
        this.rows = grown;
        this.rowKeys = grown.map((row) => row.key);
      }
    } else {
      this.rows = threadRows(ids, messages, timeZone);
      this.rowKeys = this.rows.map((row) => row.key);
    }
    this.rowsOf = { ids, messages, timeZone };
    return this.rows;
  }

  /**
   * The rows held, with those of the messages added before or after them (an older page, a new message)
   * and nothing else read again, when the store says that is all that changed: a thread of thousands of
   * messages then draws a page at the cost of the page. Null when anything else changed, or when it
   * cannot tell.
   */
  private grownRows(heldIds: Id[], heldMessages: EntityMap<ConversationMessage>): ThreadRow[] | null {
    const { messagesIds: ids, messages, timeZone, conversationId } = this.props;
    const changed = mergedKeys(messages, heldMessages);
    const step = ids === heldIds ? { added: [], atStart: false } : idsAddedTo(ids, heldIds);
    if (!changed || !step || this.rows.length === 0) return null;
    const added = new Set(step.added.map((id) => idKey(id)));
    // A message of this thread that changed without being added may be one drawn: read them all again.
    const redrawn = changed.some(
      (key) => !added.has(key) && sameId(messages[key]?.conversation_id, conversationId),
    );
    if (redrawn) return null;
    if (step.added.length === 0) return this.rows;
    const rows = this.rows;
    const more = threadRows(step.added, messages, timeZone);
    if (more.length === 0) return rows;
    if (step.atStart) {
      // The separator that opened the first day held moves up to the older messages of that day.
      const last = more[more.length - 1];
      const sameDay = last.kind === 'message' && rows[0].kind === 'day' && last.dayKey === rows[0].key;
      return [...more, ...(sameDay ? rows.slice(1) : rows)];
    }
    const last = rows[rows.length - 1];
    const sameDay = last.kind === 'message' && more[0].kind === 'day' && last.dayKey === more[0].key;
    return [...rows, ...(sameDay ? more.slice(1) : more)];
  }

  /** Draws a row; a new one when what the rows show besides their records changes (user, zone, language). */
  private rowRenderer(): (key: Id, index: number) => ReactNode {
    const { user, timeZone, t } = this.props;
    const held = this.renderRowOf;
    if (held && held.userId === user.id && held.timeZone === timeZone && held.t === t) return held.render;
    const render = (_key: Id, index: number) => this.renderRow(index);
    this.renderRowOf = { userId: user.id, timeZone, t, render };
    return render;
  }

  private openPicture = (url: string) => this.setState({ fullScreenPictureUrl: url });

  // Messages already drawn once: one that comes back into the window as the reader scrolls appears in
  // place, without popping in again.
  private readonly drawnIds = new Set<string>();

  private renderRow(index: number) {
    const row = this.rows[index];
    if (!row) return null;
    const { user, timeZone, t } = this.props;
    if (row.kind === 'day') return <DaySeparator day={row.day} timeZone={timeZone} t={t} />;
    const key = String(row.message.id);
    const pop = !this.drawnIds.has(key);
    this.drawnIds.add(key);
    return (
      <MessageBubble
        pop={pop}
        message={row.message}
        own={sameId(row.message.attendee?.id, user.id)}
        time={row.wall}
        onOpenPicture={this.openPicture}
        pictureLabel={this.pictureLabel}
      />
    );
  }

  override render() {
    const { t, isLoadingMessages, hasMoreMessages } = this.props;
    const rows = this.held();
    const pending = this.pendingShown();
    this.pictureLabel = t('btn_show_picture');
    return (
      <>
        <FullScreenImage
          url={this.state.fullScreenPictureUrl}
          onClickClose={() => this.setState({ fullScreenPictureUrl: null })}
        />
        <Card padding="10px" data-testid="messages-thread" data-messages={this.rowsOf?.ids.length ?? 0}>
          <InfiniteScroll
            reverse
            loadMore={this.loadOlder}
            hasMore={hasMoreMessages}
            isLoading={isLoadingMessages}
          >
            {rows.length === 0 && pending.length === 0 && !isLoadingMessages ? (
              <p css={{ textAlign: 'center', color: '#666', margin: '20px 0' }}>
                {t('whos_here_no_message')}
              </p>
            ) : (
              <>
                <WindowedListFromEnd
                  ids={this.rowKeys}
                  heights={this.heights}
                  rowEstimate={ROW_ESTIMATE}
                  startReached={!hasMoreMessages}
                  renderRow={this.rowRenderer()}
                  role="list"
                  rowRole="listitem"
                  aria-label={t('messages')}
                  data-testid="thread-rows"
                />
                {pending.length > 0 && (
                  <div role="list" aria-label={t('message_sending')}>
                    {pending.map((p) => (
                      <PendingBubble key={p.key} message={p} t={t} />
                    ))}
                  </div>
                )}
              </>
            )}
          </InfiniteScroll>
        </Card>
      </>
    );
  }
}

const Separator = styled.div({
  textAlign: 'center',
  textTransform: 'uppercase',
  fontWeight: 'bold',
  color: '#666',
  fontSize: '1.2rem',
  margin: '15px 0 10px',
});

function DaySeparatorInner({ day, timeZone, t }: { day: string; timeZone: string; t: Translate }) {
  return <Separator data-testid="day-separator">{daySeparatorLabel(day, t, timeZone)}</Separator>;
}
const DaySeparator = memo(DaySeparatorInner);

const pop = keyframes({
  from: { transform: 'scale(0)', opacity: 0 },
  to: { transform: 'scale(1)', opacity: 1 },
});

const Row = styled.div<{ own: boolean }>(({ own }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: own ? 'flex-end' : 'flex-start',
  margin: '6px 0',
}));

const popIn = {
  animation: `${pop} 180ms ease-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};

const still = { animation: 'none' };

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
  /** First drawn: the bubble pops in (false when it comes back into the window). */
  pop?: boolean;
}

function MessageBubbleInner({
  message,
  own,
  time,
  onOpenPicture,
  pictureLabel,
  pop = true,
}: MessageBubbleProps) {
  const picture = messagePictureUrl(message.picture_url);
  const clock = formatTime(time);
  return (
    <Row own={own} data-testid="message" data-message-id={message.id}>
      {picture && (
        <PictureButton
          type="button"
          onClick={() => onOpenPicture(picture)}
          aria-label={pictureLabel}
          css={pop ? undefined : still}
        >
          <img src={picture} alt="" loading="lazy" />
        </PictureButton>
      )}
      {/* Typed text is shown as text: markup in it stays visible as typed. */}
      {message.text ? (
        <Bubble own={own} dir="auto" css={pop ? undefined : still}>
          {textWithBreaks(message.text)}
        </Bubble>
      ) : null}
      <Caption>{own ? clock : `${message.attendee?.name ?? ''} - ${clock}`}</Caption>
    </Row>
  );
}

export const MessageBubble = memo(MessageBubbleInner);

/**
 * A sent message waiting for the server: drawn as the user's own, in italics, with "sending" for its
 * time (not faded: its text keeps the contrast it needs).
 */
function PendingBubbleInner({ message, t }: { message: PendingMessage; t: Translate }) {
  const picture = messagePictureUrl(message.picture_url);
  return (
    <Row own role="listitem" data-testid="message" data-pending="true" css={{ fontStyle: 'italic' }}>
      {picture && (
        <PictureButton as="div">
          <img src={picture} alt="" />
        </PictureButton>
      )}
      {message.text ? (
        <Bubble own dir="auto">
          {textWithBreaks(message.text)}
        </Bubble>
      ) : null}
      <Caption>{t('message_sending')}</Caption>
    </Row>
  );
}
const PendingBubble = memo(PendingBubbleInner);
