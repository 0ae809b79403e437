import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { useTranslation } from '@/core/i18n';

// The segment runs by its transform (in its own widths: 30% of the track, so from -100% to 1/0.3 of
// itself), which the compositor animates alone: a running offset would lay out and paint the page on the
// main thread in every frame of a wait, delaying the very answer being waited for.
const run = keyframes({
  from: { transform: 'translateX(-100%)' },
  to: { transform: `translateX(${(100 / 0.3).toFixed(3)}%)` },
});

const Track = styled.div({
  position: 'relative',
  height: 4,
  width: '100%',
  margin: '10px 0',
  background: '#ddd',
  overflow: 'hidden',
});

const Segment = styled.div(({ theme }) => ({
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: '30%',
  background: theme.mainColor,
  animation: `${run} 2s linear infinite`,
}));

const Veil = styled.div({
  position: 'fixed',
  inset: 0,
  zIndex: 100,
  background: 'rgba(255, 255, 255, 0.6)',
  display: 'flex',
  alignItems: 'center',
  padding: '0 30%',
});

const Grow = styled.div({ flex: 1 });

/** A thin track in which a main-colour segment runs; with overlay it sits on a veil that blocks the page. */
export function LoadingBar({ overlay = false }: { overlay?: boolean }) {
  const { t } = useTranslation();
  const bar = (
    <Track role="progressbar" aria-busy="true" aria-label={String(t('loading'))}>
      <Segment />
    </Track>
  );
  if (!overlay) return bar;
  return (
    <Veil>
      <Grow>{bar}</Grow>
    </Veil>
  );
}

export default LoadingBar;
