import styled from '@emotion/styled';
import type { SelectHTMLAttributes } from 'react';

export interface RoundedSelectProps extends SelectHTMLAttributes<HTMLSelectElement> {
  margin?: string;
}

const Frame = styled.div<{ margin: string }>(({ theme, margin }) => ({
  position: 'relative',
  margin,
  border: `1px solid ${theme.dustGrey}`,
  borderRadius: 18,
  background: 'white',
  overflow: 'hidden',
  '&::after': {
    content: '""',
    position: 'absolute',
    insetInlineEnd: 15,
    top: '50%',
    marginTop: -3,
    borderLeft: '5px solid transparent',
    borderRight: '5px solid transparent',
    borderTop: `6px solid ${theme.mainColor}`,
    pointerEvents: 'none',
  },
}));

const Select = styled.select({
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 44,
  paddingBlock: 8,
  paddingInline: '15px 35px',
  fontSize: '1.4rem',
  border: 'none',
  background: 'transparent',
  appearance: 'none',
  WebkitAppearance: 'none',
  color: 'inherit',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  '&.select_option': { color: '#6b6b6b' },
});

/**
 * A select in a rounded frame with a main-colour triangle; its text turns grey while it carries the class
 * "select_option" (callers set it while the placeholder option is chosen).
 */
export function RoundedSelect({ margin = '0', children, ...select }: RoundedSelectProps) {
  return (
    <Frame margin={margin}>
      <Select {...select}>{children}</Select>
    </Frame>
  );
}

export default RoundedSelect;
