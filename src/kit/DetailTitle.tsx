import styled from '@emotion/styled';
import type { ComponentProps } from 'react';

const Title = styled.div({
  textAlign: 'center',
  fontSize: '1.8rem',
  fontWeight: 600,
  margin: '10px 0 5px',
});

/** Centred title of a detail card; a name from the data, so its own letters set its direction. */
export function DetailTitle(props: ComponentProps<typeof Title>) {
  return <Title dir="auto" {...props} />;
}

export default DetailTitle;
