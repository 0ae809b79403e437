import { formatDate } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';
import { isDarkColor } from '@/core/text';
import type { Theme } from '@/core/store/slices/theme';
import FixedBand from './FixedBand';

export interface DateBarProps {
  headerHeight: number;
  /** A calendar day "YYYY-MM-DD", or a UTC date-time "YYYY-MM-DD HH:mm:ss". */
  date: string | null | undefined;
  timeZone: string;
  setComponentFixedTopHeight: (height: number) => void;
  theme: Theme;
}

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day named by `date`: a calendar day stays that day; a UTC time is read in the event's zone. */
export function dateBarDay(date: string, timeZone: string): string {
  return CALENDAR_DAY.test(date) ? `${date} 00:00:00` : formatInTimezone(date, timeZone);
}

/** A band fixed under the header naming one day. */
export default function DateBar({
  date,
  timeZone,
  headerHeight,
  setComponentFixedTopHeight,
  theme,
}: DateBarProps) {
  return (
    <FixedBand
      headerHeight={headerHeight}
      setComponentFixedTopHeight={setComponentFixedTopHeight}
      theme={theme}
      data-testid="date-bar"
      css={{
        padding: '10px 15px',
        textAlign: 'center',
        fontSize: '1.4rem',
        fontWeight: 500,
        backgroundColor: theme.mainColor,
        color: theme.onMain ?? (isDarkColor(theme.mainColor) ? 'white' : 'black'),
      }}
    >
      {date ? formatDate(dateBarDay(date, timeZone), 'dddd DD MMMM YYYY') : '\u00a0'}
    </FixedBand>
  );
}
