// Looks shared by the two option kinds: the input is hidden from sight but not from the keyboard or a
// screen reader, and its label is what the user taps.
import { css, keyframes } from '@emotion/react';
import styled from '@emotion/styled';

export const HiddenInput = styled.input`
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  padding: 0;
  overflow: hidden;
  clip: rect(0 0 0 0);
  white-space: nowrap;
  border: 0;
  &:focus-visible + label {
    outline: 2px solid #1a73e8;
    outline-offset: 2px;
  }
`;

const shake = keyframes`
  0% { transform: translateX(0); background-color: rgb(200, 50, 50); }
  16% { transform: translateX(4px); }
  33% { transform: translateX(-3px); }
  50% { transform: translateX(2px); }
  66% { transform: translateX(-1px); }
  83% { transform: translateX(1px); }
  100% { transform: translateX(0); background-color: rgb(237, 237, 237); }
`;

const rock = keyframes`
  0% { transform: rotate(0deg); }
  16% { transform: rotate(3deg); }
  33% { transform: rotate(-3deg); }
  50% { transform: rotate(3deg); }
  66% { transform: rotate(-3deg); }
  83% { transform: rotate(3deg); }
  100% { transform: rotate(0deg); }
`;

export const PlainLabel = styled.label<{ checked: boolean; shaking: boolean; inline: boolean }>`
  display: block;
  box-sizing: border-box;
  width: ${(p) => (p.inline ? 'auto' : '100%')};
  margin: ${(p) => (p.inline ? '0 20px 20px 0' : '0 0 20px')};
  padding: ${(p) => (p.inline ? '8px 10px' : '8px 5px')};
  border-radius: 8px;
  font-size: 1.2rem;
  text-align: center;
  cursor: pointer;
  color: #000;
  background-color: ${(p) => (p.checked ? 'rgb(176, 176, 176)' : 'rgb(237, 237, 237)')};
  transition: background-color 0.2s;
  ${(p) =>
    p.shaking &&
    css`
      animation: ${shake} 0.4s;
    `}
`;

export const PictureItem = styled.label`
  display: block;
  box-sizing: border-box;
  max-width: 45%;
  margin: 0 1% 20px;
  cursor: pointer;
  text-align: center;
`;

export const Picture = styled.img<{ checked: boolean; shaking: boolean }>`
  display: block;
  width: 100%;
  border-radius: 8px;
  transform: scale(${(p) => (p.checked ? 0.9 : 1)});
  opacity: ${(p) => (p.checked ? 0.75 : 1)};
  transition:
    transform 0.2s cubic-bezier(0.34, 1.56, 0.64, 1),
    opacity 0.2s;
  ${(p) =>
    p.shaking &&
    css`
      animation: ${rock} 0.3s;
    `}
`;

export const PictureCaption = styled.div`
  margin-top: 5px;
  font-size: 1.4rem;
  font-weight: 300;
  text-align: center;
`;

/** Every option of a question has its own input id: the question's id and the option's. */
export const optionInputId = (name: string | number, id: string | number) => `q${name}-o${id}`;
