// One attendee row: avatar with the presence dot, name (or "me"), job line and the favourite star. Also
// the member row of a meeting's detail.
import styled from '@emotion/styled';
import { memo, type MouseEvent } from 'react';
import type { TFunction } from '@/core/i18n';
import { AvatarShade } from '@/kit/AvatarShade';
import { Card } from '@/kit/Card';
import { FavoriteStar } from '@/kit/FavoriteStar';
import { ListItemImage } from '@/kit/ListItemImage';
import { ListItemSubtitle } from '@/kit/ListItemSubtitle';
import { ListItemTitle } from '@/kit/ListItemTitle';
import { formatJobLine } from '@/core/text';
import { sameId } from '@/core/store/helpers';
import type { Theme } from '@/core/store/slices/theme';
import type { Attendee, User } from '@/core/store/types';
import type { RouteParams } from '@/shell/routeTypes';
import { ATTENDEE_DETAILS, viewAddress, type ViewChange } from '@/networking/whosHereRoutes';

export interface AttendeeCardProps {
  attendee: Attendee;
  user: User | null;
  /** The attendee is on the event's presence channel. */
  isOnline?: boolean;
  /** No favourite star (the meeting's member rows). */
  withoutFav?: boolean;
  /** Marked as the admin (the owner of a meeting). */
  admin?: boolean;
  matchParams: RouteParams;
  t: TFunction;
  theme: Theme;
  updateView: (change: ViewChange) => void;
}

const Row = styled.div({ display: 'flex', alignItems: 'center' });

const Open = styled.a(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  flex: 1,
  minWidth: 0,
  padding: 10,
  color: 'inherit',
  textDecoration: 'none',
  borderRadius: 8,
  '&:focus-visible': { outline: `2px solid ${theme.mainColor}`, outlineOffset: -2 },
}));

const Avatar = styled.div({ position: 'relative', flex: '0 0 auto', marginInlineEnd: 10 });

/** The green presence dot over the avatar's lower corner. */
export const PresenceDot = styled.span({
  position: 'absolute',
  insetInlineEnd: -2,
  bottom: 0,
  width: 12,
  height: 12,
  boxSizing: 'border-box',
  borderRadius: '50%',
  background: '#7ed321',
  border: '2px solid white',
});

const Text = styled.div({ flex: 1, minWidth: 0 });

/**
 * Nothing for an incognito attendee: incognito attendees hide from the others. A row renders again only
 * when its own inputs change (a presence change redraws the rows whose dot moves).
 */
export const AttendeeCard = memo(function AttendeeCard({
  attendee,
  user,
  isOnline,
  withoutFav,
  admin,
  matchParams,
  t,
  theme,
  updateView,
}: AttendeeCardProps) {
  if (attendee.is_incognito === true) return null;
  const isMe = user !== null && sameId(attendee.id, user.id);
  const change: ViewChange = { tab: 'tab_attendees', view: ATTENDEE_DETAILS, id: attendee.id };
  const open = (event: MouseEvent) => {
    event.preventDefault();
    updateView(change);
  };
  const name = isMe ? String(t('me')) : (attendee.name ?? '');
  const jobLine = formatJobLine(attendee.job_title, attendee.company, attendee.country_name);
  return (
    <Card margin="0 0 20px" data-testid="attendee-card">
      <Row>
        <Open href={`#${viewAddress(matchParams, change)}`} onClick={open} theme={theme}>
          {attendee.avatar_url ? (
            <Avatar>
              <ListItemImage src={attendee.avatar_url} alt="" css={{ marginRight: 0 }} />
              <AvatarShade />
              {isOnline ? (
                <PresenceDot data-testid="presence-dot" role="img" aria-label={String(t('online'))} />
              ) : null}
            </Avatar>
          ) : null}
          <Text>
            <ListItemTitle>
              {name}
              {admin ? ` (${String(t('admin'))})` : null}
            </ListItemTitle>
            {jobLine ? <ListItemSubtitle theme={theme}>{jobLine}</ListItemSubtitle> : null}
          </Text>
        </Open>
        {withoutFav || isMe ? null : (
          <div css={{ paddingInlineEnd: 5 }}>
            <FavoriteStar
              model={attendee}
              type="attendee"
              matchParams={matchParams}
              theme={theme}
              recordName={name}
            />
          </div>
        )}
      </Row>
    </Card>
  );
});

export default AttendeeCard;
