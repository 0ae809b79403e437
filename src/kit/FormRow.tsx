import styled from '@emotion/styled';

/** Block holding one form field, 20 px of space below it. */
export const FormRow = styled.div({ marginBottom: 20 });
FormRow.displayName = 'FormRow';

export default FormRow;
