import styled from '@emotion/styled';
import type { CSSProperties, HTMLAttributes } from 'react';
import { forwardExcept } from './styleUtils';

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  borderRadius?: string;
  backgroundColor?: string;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  margin?: string;
  padding?: string;
  textAlign?: CSSProperties['textAlign'];
  border?: string;
}

/**
 * The white surface of list rows and details: soft shadow, long words broken, positioned so that a
 * `DetailCorner` can be pinned in it; the pointer cursor exactly when it has a tap handler.
 */
export const Card = styled('div', {
  shouldForwardProp: forwardExcept(
    'borderRadius',
    'backgroundColor',
    'color',
    'fontWeight',
    'margin',
    'padding',
    'textAlign',
    'border',
  ),
})<CardProps>(
  ({
    borderRadius = '8px',
    backgroundColor = 'white',
    color,
    fontWeight,
    margin = '0',
    padding = '0',
    textAlign,
    border,
    onClick,
  }) => ({
    position: 'relative',
    boxSizing: 'border-box',
    minHeight: 20,
    borderRadius,
    backgroundColor,
    color,
    fontWeight,
    margin,
    padding,
    textAlign,
    border,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
    overflowWrap: 'break-word',
    wordBreak: 'break-word',
    cursor: onClick ? 'pointer' : undefined,
  }),
);
Card.displayName = 'Card';

export default Card;
