import styled from '@emotion/styled';

/** Label text above a field. */
export const FormLabel = styled.label({
  display: 'block',
  fontSize: '1.4rem',
  fontWeight: 500,
  marginBottom: 5,
});
FormLabel.displayName = 'FormLabel';

export default FormLabel;
