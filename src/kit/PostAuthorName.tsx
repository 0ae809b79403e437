import styled from '@emotion/styled';
import type { ComponentProps } from 'react';

const Name = styled.div({ fontSize: '1.5rem', fontWeight: 500 });

/** Author name of a post card; its own letters set its direction. */
export function PostAuthorName(props: ComponentProps<typeof Name>) {
  return <Name dir="auto" {...props} />;
}

export default PostAuthorName;
