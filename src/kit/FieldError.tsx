import styled from '@emotion/styled';
import type { ReactNode } from 'react';

const Message = styled.div({ color: 'red', fontSize: '1.1rem', marginTop: 4 });

/** Red message under a field; callers render it only when their field has a message. */
export function FieldError({ children }: { children?: ReactNode }) {
  return <Message role="alert">{children}</Message>;
}

export default FieldError;
