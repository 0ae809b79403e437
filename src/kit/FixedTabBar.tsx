import { useTheme } from '@emotion/react';
import type { Theme } from '@emotion/react';
import styled from '@emotion/styled';
import { onTabListKeyDown } from './tabKeys';
import type { TFunction } from '@/core/i18n';
import { useRef } from 'react';
import { HorizontalScroller } from './HorizontalScroller';
import { useReportHeight } from './useReportHeight';

/** One tab of a `FixedTabBar`. */
export interface TabSpec {
  /** The tab's key: compared with currentTab and sent back on a tap. */
  slug: string;
  label: string;
  /** A count of new items, or 0 / absent for none. */
  notif?: number | null;
}

export interface FixedTabBarProps {
  tabs: TabSpec[];
  currentTab?: string | null;
  updateTab?: (change: { tab: string }) => void;
  /** Height of the header in pixels. */
  headerHeight: number;
  setComponentFixedTopHeight?: (height: number) => void;
  t?: TFunction;
  theme?: Theme;
}

const Bar = styled.div(({ theme }) => ({
  position: 'fixed',
  left: 0,
  right: 0,
  zIndex: 20,
  background: 'white',
  borderBottom: `1px solid ${theme.dustGrey}`,
}));

const Row = styled.div({ display: 'flex', alignItems: 'stretch', minWidth: '100%', width: 'max-content' });

const Blank = styled.div({ flexGrow: 1 });

const Tab = styled.button<{ current: boolean; accent: string }>(({ current, accent }) => ({
  flex: '0 0 auto',
  minHeight: 44,
  padding: '12px 15px 9px',
  border: 'none',
  borderBottom: `3px solid ${current ? accent : 'white'}`,
  background: 'white',
  fontSize: '1.4rem',
  fontWeight: current ? 700 : 'normal',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
  color: 'inherit',
}));

const Badge = styled.span({
  display: 'inline-block',
  minWidth: 21,
  height: 21,
  lineHeight: '21px',
  borderRadius: 11,
  background: '#d0021b',
  color: 'white',
  fontWeight: 'bold',
  fontSize: '1.1rem',
  textAlign: 'center',
  verticalAlign: 'middle',
});

/** The count shown in a tab's badge: "9+" beyond 9; null for none. */
export function badgeText(notif: number | null | undefined): string | null {
  if (!notif || notif <= 0) return null;
  return notif > 9 ? '9+' : String(notif);
}

/**
 * A white tab bar fixed under the header (covering its bottom line). The current tab is bold and underlined
 * in the main colour; a tap sends the tab's slug. Reports its own height once it has mounted (and when it
 * changes).
 */
export function FixedTabBar({
  tabs,
  currentTab,
  updateTab,
  headerHeight,
  setComponentFixedTopHeight,
  theme: themeInput,
}: FixedTabBarProps) {
  const contextTheme = useTheme();
  const theme = themeInput ?? contextTheme;
  const bar = useRef<HTMLDivElement>(null);
  useReportHeight(bar, setComponentFixedTopHeight);

  return (
    <Bar ref={bar} theme={theme} style={{ top: headerHeight - 1 }}>
      <HorizontalScroller>
        <Row role="tablist" onKeyDown={onTabListKeyDown}>
          <Blank />
          {tabs.map((tab, index) => {
            const current = tab.slug === currentTab;
            // One tab is in the Tab order: the current one, else the first.
            const inTabOrder = current || (index === 0 && !tabs.some((t) => t.slug === currentTab));
            const badge = badgeText(tab.notif);
            return (
              <Tab
                key={tab.slug}
                type="button"
                role="tab"
                aria-selected={current}
                tabIndex={inTabOrder ? 0 : -1}
                current={current}
                accent={theme.mainColor}
                onClick={() => updateTab?.({ tab: tab.slug })}
              >
                {tab.label} {badge && <Badge data-testid={`tab-badge-${tab.slug}`}>{badge}</Badge>}
              </Tab>
            );
          })}
          <Blank />
        </Row>
      </HorizontalScroller>
    </Bar>
  );
}

export default FixedTabBar;
