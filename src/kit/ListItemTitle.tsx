import styled from '@emotion/styled';
import type { ComponentProps } from 'react';

const Title = styled.div({ fontSize: '1.5rem', fontWeight: 500, lineHeight: '2rem' });

/** Heading of a list row; a name from the data, so its own letters set its direction. */
export function ListItemTitle(props: ComponentProps<typeof Title>) {
  return <Title dir="auto" {...props} />;
}

export default ListItemTitle;
