import type { ReactNode } from 'react';
import { HorizontalScroller } from '@/kit/HorizontalScroller';
import { IconBox } from '@/kit/IconBox';
import { SectionDivider } from '@/kit/SectionDivider';
import type { IconComponent } from '@/kit/icons';
import type { Theme } from '@/core/store/slices/theme';

/** Width of one strip item: 22% of the strip from a 480 px window up, 40% below. */
export function stripItemWidth(windowWidth: number): string {
  return windowWidth >= 480 ? '22%' : '40%';
}

/** The strip item width for the window as it is now. */
export function currentStripItemWidth(): string {
  return stripItemWidth(typeof window === 'undefined' ? 0 : window.innerWidth);
}

/** A section of the session detail: a divider, its heading, then its content. */
export function StripSection({
  testId,
  heading,
  children,
}: {
  testId: string;
  heading: string;
  children: ReactNode;
}) {
  return (
    <section data-testid={testId}>
      <SectionDivider />
      <div css={{ textAlign: 'center', fontSize: '1.6rem', fontWeight: 600, marginBottom: 15 }}>
        {heading}
      </div>
      {children}
    </section>
  );
}

/** A sideways strip whose items stand centred while they fit, and scroll when they do not. */
export function CentredStrip({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <HorizontalScroller>
      <div css={{ display: 'flex' }} data-testid={testId}>
        <div css={{ flexGrow: 1 }} />
        {children}
        <div css={{ flexGrow: 1 }} />
      </div>
    </HorizontalScroller>
  );
}

/** The session's strip of speakers, sponsors, exhibitors or documents. */
export const RelatedItemsStrip = CentredStrip;
/** The session's strip of question walls, surveys, votes and photo walls. */
export const SessionServicesStrip = CentredStrip;

/** The round picture of a strip item drawn from an icon (documents, modules): a 60 px circle. */
export function RoundIcon({ icon, theme }: { icon: IconComponent | null | undefined; theme: Theme }) {
  // The icon box adds its padding to its size: 30 px of icon and 15 px around it make the 60 px circle.
  return (
    <IconBox
      icon={icon}
      color="white"
      width="30px"
      height="30px"
      padding="15px"
      borderRadius="50%"
      backgroundColor={theme.mainColor}
      margin="0 auto"
    />
  );
}
