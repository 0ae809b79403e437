import styled from '@emotion/styled';

/** Full-width single-line input with a rounded dust-grey frame; every input goes to the element. */
export const RoundedTextInput = styled.input(({ theme }) => ({
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 44,
  padding: '8px 15px',
  fontSize: '1.4rem',
  border: `1px solid ${theme.dustGrey}`,
  borderRadius: 18,
  background: 'white',
  '&:focus': { borderColor: theme.mainColor },
}));
RoundedTextInput.displayName = 'RoundedTextInput';

export default RoundedTextInput;
