import { css } from '@emotion/react';

const dot = css({ display: 'inline-block', width: 8, height: 8, borderRadius: '50%' });

/** What names a category's dot to screen readers (its name), or hides an unnamed one. */
export function categoryDotLabel(title: string | undefined) {
  return {
    title,
    role: title ? 'img' : undefined,
    'aria-label': title || undefined,
    'aria-hidden': title ? undefined : true,
  } as const;
}

/** The small round mark of a session category, in the category's colour. */
export default function CategoryDot({
  color,
  title,
  className,
}: {
  color: string | null | undefined;
  title?: string | undefined;
  className?: string;
}) {
  return (
    <span
      {...categoryDotLabel(title)}
      className={className}
      css={dot}
      style={{ backgroundColor: color ?? 'transparent' }}
    />
  );
}
