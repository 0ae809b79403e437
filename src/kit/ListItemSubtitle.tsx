import styled from '@emotion/styled';

/** Sub-line of a list row. */
export const ListItemSubtitle = styled.div(({ theme }) => ({ fontSize: '1.2rem', color: theme.ashesGrey }));
ListItemSubtitle.displayName = 'ListItemSubtitle';

export default ListItemSubtitle;
