// The pill that tells new posts are waiting; a tap reloads the list from the start.
import { memo } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from 'i18next';
import type { Theme } from '@/core/store/slices/theme';
import { isDarkColor } from '@/core/text';

const Pill = styled.button<{ background: string; color: string }>`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  padding: 8px 15px;
  border: 0;
  border-radius: 20px;
  background: ${(p) => p.background};
  color: ${(p) => p.color};
  font: inherit;
  font-size: 1.3rem;
  font-weight: 500;
  cursor: pointer;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);
  svg {
    width: 15px;
    height: 15px;
  }
`;

/** A hand with its index finger raised. */
function PointingHandIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 36.33 50" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M13.6 0c2.3 0 4.1 1.9 4.1 4.2v14.2c.6-.3 1.3-.5 2-.5 1.7 0 3.1 1 3.8 2.5.7-.5 1.5-.8 2.4-.8 1.8 0 3.3 1.1 3.9 2.7.6-.3 1.2-.4 1.9-.4 2.5 0 4.6 2 4.6 4.6v9.7c0 7.6-6.2 13.8-13.8 13.8h-2.6c-4.2 0-8.1-2-10.6-5.3L1 31.6c-1.5-2-1.2-4.8.7-6.4 1.9-1.6 4.7-1.4 6.4.4l1.4 1.5V4.2C9.5 1.9 11.3 0 13.6 0z"
      />
    </svg>
  );
}

function NewContentBannerInner({
  t,
  theme,
  count,
  onClick,
}: {
  t: TFunction;
  theme: Theme;
  count: number;
  onClick: () => void;
}) {
  const text = isDarkColor(theme.mainColor) ? 'white' : 'black';
  return (
    <Pill
      type="button"
      background={theme.mainColor}
      color={text}
      onClick={onClick}
      data-testid="new-content-bar"
      data-count={count}
    >
      <PointingHandIcon color="white" />
      {t('new_content_available')}
    </Pill>
  );
}

export const NewContentBanner = memo(NewContentBannerInner);
