import styled from '@emotion/styled';

/** Full-width single-line input with a rounded dust-grey frame; every input goes to the element. */
export const RoundedTextInput = styled.input(({ theme }) => ({
  boxSizing: 'border-box',
  width: '100%',
  padding: '8px 15px',
  fontSize: '1.4rem',
  border: `1px solid ${theme.dustGrey}`,
  borderRadius: 18,
  outline: 'none',
  background: 'white',
  '&:focus': { borderColor: theme.mainColor },
}));
RoundedTextInput.displayName = 'RoundedTextInput';

export default RoundedTextInput;
