import styled from '@emotion/styled';

/** Read by screen readers, not drawn: the page's heading where the design shows none. */
export const VisuallyHidden = styled.span({
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0, 0, 0, 0)',
  whiteSpace: 'nowrap',
  border: 0,
});
VisuallyHidden.displayName = 'VisuallyHidden';
