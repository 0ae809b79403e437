import styled from '@emotion/styled';

/** Round 50 × 50 picture of a post or video author. */
export const AvatarImage = styled.img({
  display: 'block',
  width: 50,
  height: 50,
  minWidth: 50,
  borderRadius: '50%',
  objectFit: 'cover',
  marginRight: 10,
});
AvatarImage.displayName = 'AvatarImage';

export default AvatarImage;
