import { onTabListKeyDown } from '@/kit/tabKeys';
import { PureComponent } from 'react';
import { HorizontalScroller } from '@/kit/HorizontalScroller';
import { formatDate } from '@/core/dates';
import { isDarkColor } from '@/core/text';
import type { Theme } from '@/core/store/slices/theme';
import FixedBand from './FixedBand';

export interface AgendaDayTabsProps {
  headerHeight: number;
  dates: readonly string[];
  currentDate: string | null | undefined;
  setDate: (date: string) => void;
  /** A tab is pressed: its day's request may leave before the tap completes. */
  pressDate?: (date: string) => void;
  setComponentFixedTopHeight: (height: number) => void;
  theme: Theme;
  /** The current language: a change names the days anew. */
  locale?: string;
}

/**
 * The letter over each day: the first letter of the weekday's name, unless two different weekdays of
 * the agenda would share it (every Arabic weekday begins alike; English has two T and two S), in which
 * case each day shows the language's short weekday name instead.
 */
export function dayLetters(dates: readonly string[]): Record<string, string> {
  const first: Record<string, string> = {};
  const byLetter = new Map<string, Set<string>>();
  for (const date of dates) {
    const day = `${date} 00:00:00`;
    const letter = formatDate(day, 'dddd').charAt(0).toUpperCase();
    first[date] = letter;
    const weekdays = byLetter.get(letter) ?? new Set<string>();
    weekdays.add(formatDate(day, 'dddd'));
    byLetter.set(letter, weekdays);
  }
  if ([...byLetter.values()].every((weekdays) => weekdays.size === 1)) return first;
  return Object.fromEntries(dates.map((date) => [date, formatDate(`${date} 00:00:00`, 'dd')]));
}

/**
 * One tab per agenda day, fixed under the header, scrolling sideways. A pure component: the answer of a
 * day and the list's own updates leave the tabs and their dates' names as they were.
 */
export default class AgendaDayTabs extends PureComponent<AgendaDayTabsProps> {
  override render() {
    const { dates, currentDate, headerHeight, theme, setDate, pressDate, setComponentFixedTopHeight } =
      this.props;
    const bandText = theme.onMain ?? (isDarkColor(theme.mainColor) ? 'white' : 'black');
    const letters = dayLetters(dates);
    const band = {
      backgroundColor: theme.mainColor,
      color: bandText,
      height: 22,
      lineHeight: '22px',
    } as const;
    const filler = (
      <div css={{ flexGrow: 1 }} aria-hidden="true">
        <div css={band} />
      </div>
    );
    return (
      <FixedBand
        headerHeight={headerHeight}
        setComponentFixedTopHeight={setComponentFixedTopHeight}
        theme={theme}
        data-testid="day-tabs"
        css={{ backgroundColor: 'white' }}
      >
        <HorizontalScroller>
          <div css={{ display: 'flex', minWidth: '100%' }} role="tablist" onKeyDown={onTabListKeyDown}>
            {filler}
            {dates.map((date, index) => {
              const current = date === currentDate;
              // One day is in the Tab order: the current one, else the first.
              const inTabOrder = current || (index === 0 && !dates.includes(currentDate as string));
              const day = `${date} 00:00:00`;
              return (
                <button
                  type="button"
                  role="tab"
                  aria-selected={current}
                  tabIndex={inTabOrder ? 0 : -1}
                  key={date}
                  data-date={date}
                  aria-label={formatDate(day, 'dddd D MMMM')}
                  onPointerDown={(e) => {
                    if (e.button === 0 && !current) pressDate?.(date);
                  }}
                  onClick={() => setDate(date)}
                  css={{
                    flexShrink: 0,
                    minWidth: 60,
                    padding: 0,
                    border: 0,
                    background: 'none',
                    cursor: 'pointer',
                    textAlign: 'center',
                    fontSize: '1.3rem',
                    borderBottom: `3px solid ${current ? theme.mainColor : 'white'}`,
                  }}
                >
                  <div css={{ ...band, fontWeight: 700 }}>{letters[date]}</div>
                  <div
                    css={{
                      padding: '6px 8px',
                      color: current ? (theme.mainText ?? theme.mainColor) : theme.ashesGrey,
                      fontWeight: current ? 700 : 400,
                    }}
                  >
                    {formatDate(day, 'DD/MM')}
                  </div>
                </button>
              );
            })}
            {filler}
          </div>
        </HorizontalScroller>
      </FixedBand>
    );
  }
}
