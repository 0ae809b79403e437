/*
 * Turns item props into flex styles on a div. Without any props the result equals the CSS initial
 * values: order 0, grow 0, shrink 1 and basis auto.
 */
import styled from '@emotion/styled';
import type { CSSProperties, HTMLAttributes } from 'react';
import { forwardExcept } from './styleUtils';

export interface FlexItemProps extends HTMLAttributes<HTMLDivElement> {
  order?: number;
  grow?: number;
  /**
   * Has no effect below a given width, because that width is also the minimum: with "200px" the
   * item stays at 200px even in a narrower row.
   */
  shrink?: number;
  /**
   * With the default auto, the main size in a row comes from the width when one is set.
   */
  basis?: string;
  alignSelf?: CSSProperties['alignSelf'];
  /** Width, also used as the minimum width. */
  width?: string;
  margin?: string;
  position?: CSSProperties['position'];
}

/** A flex item; shows the pointer cursor exactly when it has a tap handler. */
export const FlexItem = styled('div', {
  shouldForwardProp: forwardExcept(
    'order',
    'grow',
    'shrink',
    'basis',
    'alignSelf',
    'width',
    'margin',
    'position',
  ),
})<FlexItemProps>(
  ({
    order = 0,
    grow = 0,
    shrink = 1,
    basis = 'auto',
    alignSelf = 'auto',
    width,
    margin,
    position,
    onClick,
  }) => ({
    order,
    flexGrow: grow,
    flexShrink: shrink,
    flexBasis: basis,
    alignSelf,
    width,
    minWidth: width,
    margin,
    position,
    cursor: onClick ? 'pointer' : undefined,
  }),
);
FlexItem.displayName = 'FlexItem';

export default FlexItem;
