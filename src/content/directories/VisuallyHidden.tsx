import styled from '@emotion/styled';
import { visuallyHidden } from '@/kit/styleUtils';

/** Read by screen readers, not drawn: the page's heading where the design shows none. */
export const VisuallyHidden = styled.span(visuallyHidden);
VisuallyHidden.displayName = 'VisuallyHidden';
