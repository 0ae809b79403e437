// The conversations tab: the "new conversation" button and the user's conversations, newest activity
// first, each with its last message and unread count.
import { Component, memo } from 'react';
import styled from '@emotion/styled';
import { timeAgo } from '@/core/zonedDates';
import type { Theme } from '@/core/store/slices/theme';
import type { Conversation, EntityMap, Id, UnreadMessages, WhosHere } from '@/core/store/types';
import { Card } from '@/kit/Card';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { conversationTitle } from './threadText';
import {
  CornerAvatar,
  CountBadge,
  MemberAvatar,
  NewItemButton,
  OneLine,
  pictureSrc,
  sameId,
  type Operation,
  type Translate,
  type UpdateView,
  type UserRef,
} from '@/networking/threads/pieces';

/**
 * Loads and lists the user's conversations, and opens one, or the creation form, through
 * `updateView`. The list component asks for a fresh first page on mount and whenever the current
 * `whosHere` id changes, and the scroll wrapper asks for further pages. Results come back through
 * props: an ordered id array plus a map of records, which the render joins into cards. Nothing is
 * held in component state, so what shows depends on the props alone.
 */
export interface ConversationsListProps {
  conversations: EntityMap<Conversation>;
  conversationsIds: Id[];
  hasMoreConversations: boolean;
  isLoadingConversations: boolean;
  notifsMessagesCount: UnreadMessages | null;
  user: UserRef;
  whosHere: WhosHere | null;
  t: Translate;
  theme: Theme;
  fetchConversations: Operation;
  updateView: UpdateView;
}

const List = styled.ul({ listStyle: 'none', margin: 0, padding: 0, li: { marginBottom: 10 } });

export class ConversationsList extends Component<ConversationsListProps> {
  override componentDidMount() {
    this.props.fetchConversations({ reset: true });
  }

  override componentDidUpdate(prev: ConversationsListProps) {
    // Compares ids, not objects, so a `whosHere` replaced by a new object with the same id fetches
    // nothing. Going from null to a loaded record counts as a change (undefined to an id) and
    // resets the list again after the fetch done on mount.
    if (prev.whosHere?.id !== this.props.whosHere?.id) this.props.fetchConversations({ reset: true });
  }

  /**
   * Without `reset`, unlike the two calls above, this asks to continue the list rather than start
   * it over. As an arrow field it keeps one identity across renders and can be passed without
   * binding.
   */
  private loadMore = () => this.props.fetchConversations({});

  override render() {
    const { conversations, conversationsIds, notifsMessagesCount, user, t, theme, updateView } = this.props;
    // Until the counts are there, the empty object makes each lookup below fall back to 0.
    const counts = notifsMessagesCount?.conversations ?? {};
    return (
      <div data-testid="conversations-list">
        <NewItemButton
          label={t('btn_new_conversation')}
          theme={theme}
          onClick={() => updateView({ view: 'conversation_create' })}
        />
        <InfiniteScroll
          loadMore={this.loadMore}
          hasMore={this.props.hasMoreConversations}
          isLoading={this.props.isLoadingConversations}
        >
          <List>
            {conversationsIds.map((id) => {
              const conversation = conversations[String(id)];
              // The ids and the records are separate props, so an id may have no record; it is
              // skipped, as the card reads fields of the record straight away.
              if (!conversation) return null;
              return (
                <li key={id}>
                  <ConversationCard
                    conversation={conversation}
                    user={user}
                    unread={Number(counts[String(id)] ?? 0)}
                    t={t}
                    updateView={updateView}
                  />
                </li>
              );
            })}
          </List>
        </InfiniteScroll>
      </div>
    );
  }
}

const CardButton = styled.button({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: 12,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  borderRadius: 8,
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
});

interface ConversationCardProps {
  conversation: Conversation;
  user: UserRef;
  unread: number;
  t: Translate;
  updateView: UpdateView;
}

function ConversationCardInner({ conversation, user, unread, t, updateView }: ConversationCardProps) {
  const attendees = conversation.attendees ?? [];
  const isOwner = sameId(conversation.owner?.id, user.id);
  // The large avatar is meant to show someone other than the user. With attendees A and B, the
  // owner sees A here and B in the corner; an attendee sees the owner. An owner with no attendees
  // falls back to their own picture.
  const main = isOwner && attendees.length > 0 ? attendees[0] : conversation.owner;
  const second = attendees.length >= 2 ? attendees[1] : null;
  const title = conversationTitle(conversation, user);
  const latest = conversation.latest_message;
  const secondSrc = pictureSrc(second?.avatar_url);
  // Empty when there is no latest message; that line is then not drawn at all. A sender without a
  // first name gives an empty name, not "undefined".
  const sender = latest
    ? t('text_colon', {
        text: sameId(latest.attendee?.id, user.id) ? t('me') : (latest.attendee?.first_name ?? ''),
      })
    : '';
  return (
    <Card>
      <CardButton
        type="button"
        onClick={() => updateView({ view: 'conversation_details', id: conversation.id })}
        data-testid={`conversation-card-${conversation.id}`}
      >
        <MemberAvatar member={main} label={main?.name ?? ''}>
          {second && <CornerAvatar>{secondSrc ? <img src={secondSrc} alt="" /> : null}</CornerAvatar>}
        </MemberAvatar>
        <span css={{ flex: 1, minWidth: 0 }}>
          <span css={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <OneLine css={{ fontWeight: 'bold', flex: 1, minWidth: 0 }}>{title}</OneLine>
            <CountBadge count={unread} />
          </span>
          {latest && (
            <span css={{ display: 'flex', color: '#666', fontSize: '1.3rem', marginTop: 4 }}>
              <OneLine css={{ flex: 1, minWidth: 0 }}>
                {sender} {latest.text ? latest.text : t('latest_message_picture')}
              </OneLine>
              <span css={{ whiteSpace: 'nowrap', flex: 'none' }}>
                &nbsp;·&nbsp;{timeAgo(latest.created_at)}
              </span>
            </span>
          )}
        </span>
      </CardButton>
    </Card>
  );
}

/**
 * Skips a card whose props are all shallowly equal, so a changed conversation must arrive as a new
 * object: one mutated in place would keep its old text. `unread` is passed as a plain number, so a
 * new counts object redraws only the cards whose count differs.
 */
export const ConversationCard = memo(ConversationCardInner);
