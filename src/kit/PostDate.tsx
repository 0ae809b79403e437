import styled from '@emotion/styled';

/** Date line of a post card. */
export const PostDate = styled.div(({ theme }) => ({
  fontSize: '1.2rem',
  fontWeight: 500,
  color: theme.ashesGrey,
}));
PostDate.displayName = 'PostDate';

export default PostDate;
