import styled from '@emotion/styled';

/** Rule between the sections of detail screens. */
export const SectionDivider = styled.hr(({ theme }) => ({
  border: 'none',
  borderTop: `1px solid ${theme.dustGrey}`,
  margin: '20px 0',
  height: 0,
}));
SectionDivider.displayName = 'SectionDivider';

export default SectionDivider;
