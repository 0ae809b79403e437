/*
 * Turns layout props into flexbox styles on a div. The style function reads those props, while the
 * forwarding filter is given the same names, so a new layout prop has to be added in both places.
 */
import styled from '@emotion/styled';
import type { CSSProperties, HTMLAttributes } from 'react';
import { forwardExcept } from './styleUtils';

export interface FlexProps extends HTMLAttributes<HTMLDivElement> {
  direction?: CSSProperties['flexDirection'];
  wrap?: CSSProperties['flexWrap'];
  justifyContent?: CSSProperties['justifyContent'];
  /**
   * Falls back to flex-start, not to the stretch that CSS itself would apply, so in a row the
   * children keep their own height.
   */
  alignItems?: CSSProperties['alignItems'];
  alignContent?: CSSProperties['alignContent'];
}

/** A flex container; shows the pointer cursor exactly when it has a tap handler. */
export const Flex = styled('div', {
  shouldForwardProp: forwardExcept('direction', 'wrap', 'justifyContent', 'alignItems', 'alignContent'),
})<FlexProps>(
  ({ direction = 'row', wrap = 'nowrap', justifyContent, alignItems, alignContent, onClick }) => ({
    display: 'flex',
    flexDirection: direction,
    flexWrap: wrap,
    justifyContent: justifyContent ?? 'flex-start',
    alignItems: alignItems ?? 'flex-start',
    alignContent: alignContent ?? 'flex-start',
    cursor: onClick ? 'pointer' : undefined,
  }),
);
Flex.displayName = 'Flex';

export default Flex;
