import styled from '@emotion/styled';

/** Centred title of a detail card. */
export const DetailTitle = styled.div({
  textAlign: 'center',
  fontSize: '1.8rem',
  fontWeight: 600,
  margin: '10px 0 5px',
});
DetailTitle.displayName = 'DetailTitle';

export default DetailTitle;
