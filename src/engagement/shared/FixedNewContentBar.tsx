// The bar under the header that tells new items are waiting (animator zone, timeline); a tap shows
// them. It reports its height, so the list below it moves down, and gives the height back when it goes.
import { memo, useLayoutEffect, useRef } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { textOnMain } from '@/kit/styleUtils';
import { useReportHeight } from '@/kit/useReportHeight';

const Frame = styled.div<{ top: number }>`
  position: fixed;
  top: ${(p) => p.top - 1}px;
  inset-inline: 0;
  z-index: 12;
`;

const looks = {
  /** The animator zone's band. */
  band: { padding: '8px', fontSize: '1.3rem', borderBottom: 0, minHeight: 44 },
  /** The timeline's thin strip. */
  strip: { padding: '3px', fontSize: '1.2rem', borderBottom: '1px solid #d6d6d6', minHeight: 44 },
} as const;

const Button = styled.button<{ background: string; color: string }>`
  display: block;
  width: 100%;
  border: 0;
  background: ${(p) => p.background};
  color: ${(p) => p.color};
  font: inherit;
  text-align: center;
  cursor: pointer;
`;

export interface NewContentBarProps {
  t: TFunction;
  theme: Theme;
  headerHeight: number;
  onClick: () => void;
  setComponentFixedTopHeight: (height: number) => void;
}

export const FixedNewContentBar = memo(function FixedNewContentBar({
  t,
  theme,
  look,
  headerHeight,
  onClick,
  setComponentFixedTopHeight,
}: NewContentBarProps & { look: keyof typeof looks }) {
  const ref = useRef<HTMLDivElement>(null);
  useReportHeight(ref, setComponentFixedTopHeight);
  const latest = useRef(setComponentFixedTopHeight);
  latest.current = setComponentFixedTopHeight;
  useLayoutEffect(() => () => latest.current(0), []);
  return (
    <Frame ref={ref} top={headerHeight}>
      <Button
        type="button"
        background={theme.mainColor}
        color={textOnMain(theme)}
        css={looks[look]}
        onClick={onClick}
        data-testid="new-content-bar"
      >
        {t('new_content_available')}
      </Button>
    </Frame>
  );
});

/** The animator zone's band. */
export function AnimatorNewContentBanner(props: NewContentBarProps) {
  return <FixedNewContentBar look="band" {...props} />;
}

/** The timeline's thin strip. */
export function TimelineNewContentBar(props: NewContentBarProps) {
  return <FixedNewContentBar look="strip" {...props} />;
}
