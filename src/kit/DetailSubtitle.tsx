import styled from '@emotion/styled';

/** Centred subtitle of a detail card. */
export const DetailSubtitle = styled.div(({ theme }) => ({
  textAlign: 'center',
  fontSize: '1.4rem',
  color: theme.ashesGrey,
  margin: '0 0 5px',
}));
DetailSubtitle.displayName = 'DetailSubtitle';

export default DetailSubtitle;
