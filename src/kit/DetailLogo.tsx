/*
 * Fixed-size image element; callers pass `src` and `alt` as on a plain `img`.
 */
import styled from '@emotion/styled';

/** 80 × 80 picture, centred, cropped to cover. */
export const DetailLogo = styled.img({
  display: 'block',
  width: 80,
  height: 80,
  objectFit: 'cover',
  margin: '0 auto',
});
DetailLogo.displayName = 'DetailLogo';

export default DetailLogo;
