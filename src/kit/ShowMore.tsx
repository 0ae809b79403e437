/*
 * Renders rich text in a box that starts at 100 px and is measured as soon as it has content. The
 * measure decides once between two outcomes: short content gets its natural height and no toggle,
 * longer content stays folded under a fade with a button that switches it. A layout effect does
 * the measuring, and a mutation observer repeats the attempt while the content is still missing.
 */
import type { Theme } from '@emotion/react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { useLayoutEffect, useRef, useState } from 'react';
import { HtmlContent } from './HtmlContent';

/** Height beyond which rich text is folded. */
export const SHOW_MORE_LIMIT = 100;

export interface ShowMoreProps {
  t: TFunction;
  children?: string | null;
  /** The screen's theme; the ambient one otherwise. */
  theme?: Theme;
}

const Box = styled.div({ position: 'relative', overflow: 'hidden' });

const Fade = styled.div({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 50,
  background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0), white)',
  pointerEvents: 'none',
});

const Toggle = styled.button(({ theme }) => ({
  display: 'block',
  margin: '5px auto 0',
  border: 'none',
  background: 'transparent',
  color: theme.mainText ?? theme.mainColor,
  fontSize: '1.4rem',
  fontWeight: 500,
  cursor: 'pointer',
}));

/** Rich text folded to 100 px when longer, with a show more / show less toggle. */
export function ShowMore({ t, children, theme }: ShowMoreProps) {
  const [showMore, setShowMore] = useState(false);
  const [needShowMore, setNeedShowMore] = useState(false);
  const [hasCalculateHeight, setHasCalculateHeight] = useState(false);
  const content = useRef<HTMLDivElement>(null);

  // Measured once. The rich text arrives with its sanitiser, so the measure waits for content to show up.
  useLayoutEffect(() => {
    // Setting the flag reruns the effect, which stops here; later changes of the text are not
    // measured again.
    if (hasCalculateHeight) return;
    const element = content.current;
    if (!element) return;
    const measure = () => {
      // Text of blanks alone counts as not arrived, but a picture without text is content.
      if (!element.textContent?.trim() && !element.querySelector('img')) return false;
      // Strictly greater: 100 px is left whole, 101 px is folded.
      setNeedShowMore(element.scrollHeight > SHOW_MORE_LIMIT);
      setHasCalculateHeight(true);
      return true;
    };
    if (measure() || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (measure()) observer.disconnect();
    });
    // The whole subtree is watched, since the text may be inserted below the direct children.
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [hasCalculateHeight]);

  let height: string | number = SHOW_MORE_LIMIT;
  // An opened box gets a number of pixels because a CSS transition can't run to "auto".
  if (hasCalculateHeight && (!needShowMore || showMore)) height = content.current?.scrollHeight ?? 'auto';
  // Short content needs no animation, and "auto" lets it grow, for example when an image loads
  // late.
  if (hasCalculateHeight && !needShowMore) height = 'auto';

  return (
    <div>
      <Box
        data-testid="show-more-box"
        style={{ height, transition: hasCalculateHeight && needShowMore ? 'height 0.2s' : undefined }}
      >
        <div ref={content}>
          <HtmlContent>{children}</HtmlContent>
        </div>
        {needShowMore && !showMore && <Fade />}
      </Box>
      {needShowMore && (
        <Toggle type="button" {...(theme ? { theme } : {})} onClick={() => setShowMore((open) => !open)}>
          {t(showMore ? 'show_less' : 'show_more')}
        </Toggle>
      )}
    </div>
  );
}

export default ShowMore;
