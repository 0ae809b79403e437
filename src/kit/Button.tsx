/*
 * Draws the app's button from a named look plus a few style overrides. The look and the theme
 * first resolve to a background, text colour and weight, which then go into the styles of an
 * animated button element. Being disabled overrides the resolved colours and removes the press
 * effect.
 */
import { useTheme } from '@emotion/react';
import type { Theme } from '@emotion/react';
import { m } from './motion';
import type { MotionProps } from './motion';
import type { CSSProperties } from 'react';
import { isDarkColor } from '@/core/text';
import { textOnMain } from './styleUtils';

/**
 * The last member accepts any other string while editors still suggest the named ones; an unlisted
 * name gets the default look.
 */
export type ButtonType =
  'primary' | 'secondary' | 'danger' | 'white' | 'linkGrey' | 'linkMain' | (string & {});

export interface ButtonProps extends Omit<MotionProps<'button'>, 'color'> {
  btntype?: ButtonType;
  display?: CSSProperties['display'];
  padding?: string;
  margin?: string;
  width?: string;
  fontSize?: string;
  backgroundColor?: string;
  color?: string;
}

/**
 * Overrides count only for some looks: linkGrey takes backgroundColor but not color, linkMain and
 * the default take both, and the other four ignore them.
 */
function colours(theme: Theme, btntype: ButtonType | undefined, backgroundColor?: string, color?: string) {
  const dark = isDarkColor(theme.mainColor);
  // Text in the main colour on a light ground uses its readable tone.
  const mainText = theme.mainText ?? theme.mainColor;
  switch (btntype) {
    case 'primary':
      return { background: theme.mainColor, text: textOnMain(theme), weight: 'normal' };
    case 'secondary':
      return { background: theme.lightGrey, text: '#000', weight: 'normal' };
    case 'danger':
      return { background: theme.lightGrey, text: 'red', weight: 'bold' };
    case 'white':
      // On white, a dark main colour is legible as text; a light one gives way to dark grey.
      return { background: 'white', text: dark ? mainText : theme.darkGrey, weight: 'normal' };
    case 'linkGrey':
      return { background: backgroundColor ?? 'transparent', text: theme.ashesGrey, weight: 'bold' };
    case 'linkMain':
      return { background: backgroundColor ?? 'transparent', text: color ?? mainText, weight: 'bold' };
    default:
      return {
        background: backgroundColor ?? 'transparent',
        text: color ?? mainText,
        weight: 'normal',
      };
  }
}

/** A themed button that scales to 0.9 while pressed. */
export function Button({
  btntype,
  display = 'inline-block',
  padding = '9px 12px',
  margin = '3px',
  width,
  fontSize = '1.2rem',
  backgroundColor,
  color,
  disabled,
  type = 'button',
  children,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const c = colours(theme, btntype, backgroundColor, color);
  // A finger needs 44 x 44 px: the box grows to it and centres its label, whatever its padding.
  const boxDisplay = display === 'inline-block' ? 'inline-flex' : display === 'block' ? 'flex' : display;
  // The remaining props are spread last, so a caller's own whileTap replaces the one set here. The
  // type defaults to 'button', which keeps a button inside a form from submitting it; ComposerForm
  // asks for 'submit' explicitly.
  return (
    <m.button
      type={type}
      disabled={disabled}
      whileTap={disabled ? undefined : { scale: 0.9 }}
      css={{
        display: boxDisplay,
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        minHeight: 44,
        minWidth: 44,
        padding,
        margin,
        width,
        fontSize,
        fontWeight: c.weight,
        textTransform: 'uppercase',
        letterSpacing: '0.3px',
        borderRadius: 8,
        border: 'none',
        cursor: disabled ? 'default' : 'pointer',
        background: disabled ? theme.dustGrey : c.background,
        color: disabled ? 'white' : c.text,
      }}
      {...rest}
    >
      {children}
    </m.button>
  );
}

export default Button;
