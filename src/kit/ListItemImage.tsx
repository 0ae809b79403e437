/*
 * Styles a list row's picture as a fixed square, 50px and round by default; minWidth stops a flex
 * row from squeezing it, and the right margin separates it from the text.
 */
import styled from '@emotion/styled';
import { forwardExcept } from './styleUtils';

export interface ListItemImageProps {
  size?: string;
  borderRadius?: string;
}

/** Picture of a list row, cropped to cover. */
export const ListItemImage = styled('img', {
  shouldForwardProp: forwardExcept('size', 'borderRadius'),
})<ListItemImageProps>(({ size = '50px', borderRadius = '50%' }) => ({
  display: 'block',
  width: size,
  minWidth: size,
  height: size,
  objectFit: 'cover',
  marginRight: 10,
  borderRadius,
}));
ListItemImage.displayName = 'ListItemImage';

export default ListItemImage;
