/*
 * Places a logo, drawn from an icon or a picture, half over the top edge of a Card. LogoCard picks
 * the logo's content, adds the optional shadow ring and small corner icon, and passes its
 * remaining props to the Card. The overlap comes from a negative top margin of half the logo's
 * height, so sizes here hang together through LOGO.
 */
import { useTheme } from '@emotion/react';
import type { Theme } from '@emotion/react';
import styled from '@emotion/styled';
import { Card } from './Card';
import type { CardProps } from './Card';
import { IconBox } from './IconBox';
import type { IconComponent } from './icons';

export interface LogoCardProps extends CardProps {
  icon?: IconComponent | null;
  image?: string | null;
  logoBorderRadius?: string;
  withShadow?: boolean;
  subIcon?: IconComponent | null;
  /**
   * Runs on a tap anywhere on the logo, not just on the small icon, and receives no click event.
   */
  subIconAction?: () => void;
  /** The name of the logo's action (the logo is a button when it has one). */
  subIconLabel?: string;
  theme?: Theme;
}

const LOGO = 80;

/**
 * The cleared padding, border and background matter when this is rendered as a button. The
 * relative position anchors the ring and the corner icon, and with zIndex keeps the logo above the
 * card that follows it.
 */
const Logo = styled.div<{ radius: string; clickable: boolean }>(({ radius, clickable }) => ({
  display: 'block',
  padding: 0,
  border: 0,
  background: 'none',
  position: 'relative',
  width: LOGO,
  height: LOGO,
  margin: '0 auto',
  borderRadius: radius,
  cursor: clickable ? 'pointer' : undefined,
  zIndex: 6,
}));

const LogoImage = styled.img<{ radius: string; white: boolean }>(({ radius, white }) => ({
  display: 'block',
  width: LOGO,
  height: LOGO,
  objectFit: 'cover',
  borderRadius: radius,
  background: white ? 'white' : undefined,
}));

/**
 * A layer of its own, because an inset shadow set on an image is painted beneath the picture. It
 * ignores the pointer, so taps go to what lies under it.
 */
const ShadowRing = styled.span<{ radius: string }>(({ radius }) => ({
  position: 'absolute',
  inset: 0,
  borderRadius: radius,
  boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.08), inset 0 2px 6px rgba(0, 0, 0, 0.25)',
  pointerEvents: 'none',
}));

/** A `Card` with an 80 × 80 logo overlapping its top edge; callers give the card enough top padding. */
export function LogoCard({
  icon,
  image,
  logoBorderRadius = '0',
  withShadow,
  subIcon,
  subIconAction,
  subIconLabel,
  theme: themeInput,
  children,
  ...card
}: LogoCardProps) {
  const contextTheme = useTheme();
  const theme = themeInput ?? contextTheme;
  let logo = null;
  // An icon wins over an image when both are given. Its box is 40px plus 20px of padding on either
  // side, 80px in all, so that padding must change along with LOGO.
  if (icon) {
    logo = (
      <IconBox
        icon={icon}
        color="#fff"
        width={`${LOGO - 40}px`}
        height={`${LOGO - 40}px`}
        padding="20px"
        backgroundColor={theme.mainColor}
        borderRadius={logoBorderRadius}
      />
    );
  } else if (image) {
    logo = <LogoImage src={image} alt="" radius={logoBorderRadius} white={!!withShadow} />;
  }
  // With neither icon nor image the logo area still takes its 80 × 80 space, so the card stays in
  // the same place.
  return (
    <div>
      <Logo
        // With an action the logo is a button, named for what it does.
        as={subIconAction ? 'button' : 'div'}
        {...(subIconAction ? { type: 'button' } : {})}
        aria-label={subIconAction ? subIconLabel : undefined}
        radius={logoBorderRadius}
        clickable={!!subIconAction}
        onClick={subIconAction ? () => subIconAction() : undefined}
        data-testid="logo-card-logo"
      >
        {logo}
        {withShadow && <ShadowRing radius={logoBorderRadius} />}
        {subIcon && (
          <IconBox
            icon={subIcon}
            color="#fff"
            width="12px"
            height="12px"
            padding="7px"
            backgroundColor={theme.mainColor}
            borderRadius={logoBorderRadius}
            position="absolute"
            bottom="-2px"
            css={{ insetInlineEnd: -2 }}
          />
        )}
      </Logo>
      <Card {...card} css={{ marginTop: -LOGO / 2 }}>
        {children}
      </Card>
    </div>
  );
}

export default LogoCard;
