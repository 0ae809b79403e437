// The pill that tells new posts are waiting; a tap reloads the list from the start.
import { memo } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { isDarkColor } from '@/core/text';
import { IconBox } from '@/kit/IconBox';
import { PointingHandIcon } from '@/kit/icons/screenIcons';

const Pill = styled.button<{ background: string; color: string }>`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  min-height: 44px;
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
`;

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
  const text = theme.onMain ?? (isDarkColor(theme.mainColor) ? 'white' : 'black');
  return (
    <Pill
      type="button"
      background={theme.mainColor}
      color={text}
      onClick={onClick}
      data-testid="new-content-bar"
      data-count={count}
    >
      <IconBox icon={PointingHandIcon} color="white" viewBox="0 0 36.33 50" width="15px" height="15px" />
      {t('new_content_available')}
    </Pill>
  );
}

export const NewContentBanner = memo(NewContentBannerInner);
