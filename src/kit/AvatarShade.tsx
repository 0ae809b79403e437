import styled from '@emotion/styled';
import { forwardExcept } from './styleUtils';

/** Round ring with an inner shadow, laid over an avatar at its top-left corner (in a positioned box). */
export const AvatarShade = styled('div', { shouldForwardProp: forwardExcept('size') })<{ size?: string }>(
  ({ size = '50px' }) => ({
    position: 'absolute',
    top: 0,
    left: 0,
    width: size,
    height: size,
    borderRadius: '50%',
    boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.08), inset 0 2px 6px rgba(0, 0, 0, 0.2)',
    pointerEvents: 'none',
  }),
);
AvatarShade.displayName = 'AvatarShade';

export default AvatarShade;
