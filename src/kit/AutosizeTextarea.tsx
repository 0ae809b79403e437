/*
 * Gives the self-sizing textarea the app's themed look and hands every prop on to it, such as
 * maxRows and onHeightChange.
 */
import styled from '@emotion/styled';
import TextareaAutosize from 'react-textarea-autosize';
import type { TextareaAutosizeProps } from 'react-textarea-autosize';

export type AutosizeTextareaProps = TextareaAutosizeProps;

/**
 * The manual resize handle is off because the library sets the height itself.
 */
const Area = styled(TextareaAutosize)(({ theme }) => ({
  boxSizing: 'border-box',
  display: 'block',
  width: '100%',
  padding: '8px 10px',
  fontSize: '1.4rem',
  fontFamily: 'inherit',
  border: `1px solid ${theme.dustGrey}`,
  borderRadius: 8,
  minHeight: 44,
  resize: 'none',
}));

/** Multi-line field that grows with its text up to `maxRows` rows. */
export function AutosizeTextarea(props: AutosizeTextareaProps) {
  return <Area {...props} />;
}

export default AutosizeTextarea;
