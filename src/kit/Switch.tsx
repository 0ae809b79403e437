/*
 * Draws a real checkbox as a sliding switch: the input keeps the state and the focus, while the
 * track beside it is decoration styled from that input. The caller owns `checked`, so a tap only
 * fires `onChange` and the thumb moves once the new value is passed back in.
 */
import styled from '@emotion/styled';
import type { ChangeEvent, ReactNode } from 'react';

export interface SwitchProps {
  /**
   * Also the input's id, which the label points at, so it must be unique on the page.
   */
  name: string;
  checked: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  textBefore?: boolean;
  children?: ReactNode;
}

const Row = styled.label({
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  cursor: 'pointer',
  position: 'relative',
});

const Content = styled.span({ flex: 1, minWidth: 0 });

/**
 * Made transparent rather than removed from layout, so the keyboard can still focus it.
 */
const HiddenBox = styled.input({
  position: 'absolute',
  opacity: 0,
  width: 1,
  height: 1,
  margin: 0,
  pointerEvents: 'none',
});

/**
 * The `input + &` selectors need the track right after the input. The thumb slides 20px: 44 wide,
 * less its own 20 and 2 at each side.
 */
const Track = styled('span', { shouldForwardProp: (p) => p !== 'textBefore' })<{ textBefore?: boolean }>(
  ({ theme, textBefore }) => ({
    position: 'relative',
    flex: '0 0 44px',
    width: 44,
    height: 24,
    borderRadius: 12,
    background: '#ccc',
    transition: 'background-color 0.2s',
    marginLeft: textBefore ? 15 : 0,
    marginRight: textBefore ? 0 : 15,
    '&::after': {
      content: '""',
      position: 'absolute',
      top: 2,
      left: 2,
      width: 20,
      height: 20,
      borderRadius: '50%',
      background: 'white',
      transition: 'transform 0.2s',
    },
    'input:checked + &': { background: theme.mainColor },
    'input:checked + &::after': { transform: 'translateX(20px)' },
    'input:focus + &': { boxShadow: `0 0 1px 2px ${theme.mainColor}` },
  }),
);

/** A labelled on/off switch; the whole row toggles the hidden checkbox named `name`. */
export function Switch({ name, checked, onChange, textBefore, children }: SwitchProps) {
  return (
    <Row htmlFor={name}>
      {textBefore && <Content>{children}</Content>}
      <HiddenBox type="checkbox" role="switch" id={name} name={name} checked={checked} onChange={onChange} />
      <Track textBefore={textBefore} aria-hidden="true" />
      {!textBefore && <Content>{children}</Content>}
    </Row>
  );
}

export default Switch;
