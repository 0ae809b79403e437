/*
 * Presets `IconBox` as the VIP mark, taking the disc colour from the `theme` prop or, without one,
 * from the context; remaining props are spread last, so they replace any preset.
 */
import { useTheme } from '@emotion/react';
import type { Theme } from '@emotion/react';
import { IconBox } from './IconBox';
import type { IconBoxProps } from './IconBox';
import { VipIcon } from './icons/screenIcons';

export interface VipBadgeProps extends Omit<IconBoxProps, 'icon'> {
  isVip?: boolean | null;
  theme?: Theme;
}

/** White crown on a round main-colour disc; nothing unless isVip is true. The caller's inputs override. */
export function VipBadge({ isVip, theme: themeInput, ...box }: VipBadgeProps) {
  // Called before the early return, so the hook runs on every render even when `isVip` changes.
  const contextTheme = useTheme();
  const theme = themeInput ?? contextTheme;
  if (isVip !== true) return null;
  return (
    <IconBox
      icon={VipIcon}
      color="#fff"
      backgroundColor={theme.mainColor}
      borderRadius="50%"
      padding="3px"
      margin="0 0 0 10px"
      role="img"
      aria-label="VIP"
      {...box}
    />
  );
}

export default VipBadge;
