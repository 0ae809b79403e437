/*
 * Draws the two halves of an event card: a cover with name and tagline above, and a row with icon,
 * dates and venue below. Both take the event's colour with the same grey as fallback, and both
 * pass picture addresses through safeUrl before these reach CSS. The rounded flag rounds the top
 * corners of one and the bottom corners of the other, so together they read as one card. Dates
 * appear when both start and end are set.
 */
import type { ReactNode } from 'react';
import { dateRangeParts, formatDateRange } from '@/core/dates';
import { isDarkColor, placeLabel, thumbnailUrl } from '@/core/text';
import { safeUrl } from '@/core/safeUrl';
import type { Event } from '@/core/store/types';
import { textOf } from '@/core/guards';

const textShadow = '0 1px 3px rgba(0, 0, 0, 0.8)';

/** A CSS url() of an address that passed the address gate, or none. */
function cssUrl(address: string | null | undefined): string | null {
  // A missing address becomes an empty string, so the gate is handed text in each case.
  const safe = safeUrl(address ?? '');
  // Quotes and backslashes are escaped because the address sits inside a quoted CSS string: a"b is
  // written as a\"b, and the quote does not end the string early.
  return safe ? `url("${safe.replace(/["\\]/g, (c) => `\\${c}`)}")` : null;
}

/** The coloured cover of an event: its picture under a gradient, the name and the tagline. */
export function CoverPart({ event, rounded }: { event: Event; rounded: boolean }) {
  // Null leaves out the gradient and the 300 px minimum height too, so an event without a picture
  // gets a plain coloured block as tall as its text.
  const picture = cssUrl(event.cover_url);
  return (
    <div
      css={{
        backgroundColor: event.color ?? '#616161',
        backgroundImage: picture
          ? `linear-gradient(rgba(0, 0, 0, 0.6), transparent 95%), ${picture}`
          : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        minHeight: picture ? 300 : undefined,
        padding: 15,
        borderRadius: rounded ? '8px 8px 0 0' : 0,
        transition: 'border-radius 0.3s',
      }}
    >
      <div css={{ color: '#efefef', fontSize: '1.8rem', fontWeight: 700, textShadow }}>{textOf(event.name)}</div>
      {event.tagline && (
        <div css={{ color: 'white', fontSize: '2.4rem', fontWeight: 700, textShadow }}>{event.tagline}</div>
      )}
    </div>
  );
}

/** The info row: icon tile, dates and venue, in the event's colour. */
export function InfoPart({
  event,
  showVenue,
  rounded,
  children,
}: {
  event: Event;
  /**
   * The venue line needs this flag and a venue record; the event card sets the flag when the venue
   * has a name.
   */
  showVenue: boolean;
  rounded: boolean;
  /**
   * Placed at the right end of the row, after the growing text column; the event card puts its
   * arrow here.
   */
  children?: ReactNode;
}) {
  const color = event.color ?? '#616161';
  // The gate checks the thumbnail address, the one actually used. Without a usable result the tile
  // is left out and the text moves to the left edge.
  const icon = safeUrl(thumbnailUrl(event.icon_url ?? '', '144'));
  return (
    <div
      css={{
        display: 'flex',
        alignItems: 'center',
        padding: 15,
        backgroundColor: color,
        color: isDarkColor(color) ? 'white' : '#616161',
        borderRadius: rounded ? '0 0 8px 8px' : 0,
        transition: 'border-radius 0.3s',
      }}
    >
      {icon && (
        <div
          css={{
            width: 48,
            height: 48,
            minWidth: 48,
            marginRight: 10,
            borderRadius: 8,
            backgroundColor: 'white',
            backgroundImage: `url("${icon}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
      )}
      <div css={{ flexGrow: 1, textTransform: 'uppercase', fontSize: '1.4rem' }}>
        <div css={{ fontWeight: 300 }} data-testid="event-dates">
          {event.start_date && event.end_date
            ? formatDateRange(dateRangeParts(event.start_date, event.end_date))
            : ''}
        </div>
        {showVenue && event.venue && (
          <div css={{ fontWeight: 700 }} data-testid="event-venue">
            {placeLabel(event.venue)}
          </div>
        )}
      </div>
      {children}
    </div>
  );
}
