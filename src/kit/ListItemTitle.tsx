import styled from '@emotion/styled';

/** Heading of a list row. */
export const ListItemTitle = styled.div({ fontSize: '1.5rem', fontWeight: 500, lineHeight: '2rem' });
ListItemTitle.displayName = 'ListItemTitle';

export default ListItemTitle;
