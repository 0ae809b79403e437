import styled from '@emotion/styled';

/**
 * Centred upper-case link in the main colour (such as "add to contacts" of detail cards). The address is the
 * caller's: one built from data must have passed `safeUrl` first.
 */
export const DetailLink = styled.a(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 44,
  textAlign: 'center',
  textTransform: 'uppercase',
  color: theme.mainText ?? theme.mainColor,
  fontSize: '1.2rem',
  fontWeight: 500,
  textDecoration: 'none',
  cursor: 'pointer',
  margin: '10px 0',
}));
DetailLink.displayName = 'DetailLink';

export default DetailLink;
