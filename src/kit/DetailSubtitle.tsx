import styled from '@emotion/styled';

/** Centred subtitle of a detail card, in the theme's darker grey (the lighter one is below 4.5:1 on white). */
export const DetailSubtitle = styled.div(({ theme }) => ({
  textAlign: 'center',
  fontSize: '1.4rem',
  color: theme.darkGrey,
  margin: '0 0 5px',
}));
DetailSubtitle.displayName = 'DetailSubtitle';

export default DetailSubtitle;
