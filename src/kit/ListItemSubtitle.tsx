import styled from '@emotion/styled';

/** Sub-line of a list row, in the theme's darker grey (the lighter one is below 4.5:1 on white). */
export const ListItemSubtitle = styled.div(({ theme }) => ({ fontSize: '1.2rem', color: theme.darkGrey }));
ListItemSubtitle.displayName = 'ListItemSubtitle';

export default ListItemSubtitle;
