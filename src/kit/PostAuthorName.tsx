import styled from '@emotion/styled';

/** Author name of a post card. */
export const PostAuthorName = styled.div({ fontSize: '1.5rem', fontWeight: 500 });
PostAuthorName.displayName = 'PostAuthorName';

export default PostAuthorName;
