/*
 * Wraps an icon component in a div whose size, spacing and position come from props. IconBox takes
 * out the icon, its colour and its viewBox for the icon itself; the rest, div attributes and
 * handlers included, goes to Box, whose style function builds the CSS.
 */
import styled from '@emotion/styled';
import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import type { IconComponent } from './icons';
import { forwardExcept } from './styleUtils';

export interface IconBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  ref?: Ref<HTMLDivElement>;
  /** The icon component; nothing is drawn without one. */
  icon?: IconComponent | null;
  color?: string;
  viewBox?: string;
  width?: string;
  height?: string;
  backgroundColor?: string;
  margin?: string;
  padding?: string;
  borderRadius?: string;
  transform?: string;
  transition?: string;
  display?: CSSProperties['display'];
  position?: CSSProperties['position'];
  top?: string;
  bottom?: string;
  left?: string;
  right?: string;
  border?: string;
  lineHeight?: CSSProperties['lineHeight'];
  verticalAlign?: CSSProperties['verticalAlign'];
  justifyContent?: CSSProperties['justifyContent'];
  alignItems?: CSSProperties['alignItems'];
}

type BoxStyle = Omit<IconBoxProps, 'icon' | 'color' | 'viewBox'>;

/**
 * Names handed to the prop filter of Box, since they are inputs for its CSS. A new style prop
 * needs an entry here as well as in IconBoxProps and in the style object below.
 */
const styleInputs = [
  'width',
  'height',
  'backgroundColor',
  'margin',
  'padding',
  'borderRadius',
  'transform',
  'transition',
  'display',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'border',
  'lineHeight',
  'verticalAlign',
  'justifyContent',
  'alignItems',
];

/**
 * Padding adds to the size because of content-box: a width of 40px with 20px of padding is 80px
 * across. minWidth repeats the width so that a flex row cannot squeeze the box. The pointer cursor
 * appears just when an onClick is passed.
 */
const Box = styled('div', { shouldForwardProp: forwardExcept(...styleInputs) })<BoxStyle>(
  ({
    width = '25px',
    height = '25px',
    backgroundColor = 'transparent',
    margin = '0',
    padding = '0',
    display = 'block',
    position = 'relative',
    ...rest
  }) => ({
    boxSizing: 'content-box',
    width,
    minWidth: width,
    height,
    backgroundColor,
    margin,
    padding,
    display,
    position,
    zIndex: 5,
    borderRadius: rest.borderRadius,
    transform: rest.transform,
    transition: rest.transition,
    top: rest.top,
    bottom: rest.bottom,
    left: rest.left,
    right: rest.right,
    border: rest.border,
    lineHeight: rest.lineHeight,
    verticalAlign: rest.verticalAlign,
    justifyContent: rest.justifyContent,
    alignItems: rest.alignItems,
    cursor: rest.onClick ? 'pointer' : undefined,
  }),
);

/** One icon of the set in a sized box (25 × 25 px unless told otherwise). */
export function IconBox({ icon: Icon, color = '#000', viewBox, ...box }: IconBoxProps) {
  if (!Icon) return null;
  return (
    <Box {...box}>
      <Icon color={color} viewBox={viewBox} />
    </Box>
  );
}

export default IconBox;
