// What a checkbox option and a radio option draw alike: the hidden input, then its label as a picture
// (with its caption) or as a plain text box. The kind, the lock and the shake come from the option.
import type { ChangeEvent } from 'react';
import { HtmlContent } from '@/kit/HtmlContent';
import { pictureSrc } from '@/engagement/shared/PostPieces';
import { HiddenInput, Picture, PictureCaption, PictureItem, PlainLabel, optionInputId } from './optionStyles';

/** What every option of a question shows and is: its ids, text or picture, and whether it is chosen. */
export interface OptionFields {
  id: number | string;
  value: number | string;
  /** The question's id. */
  name: number | string;
  label: string | null;
  picture: string | null;
  /** Names a picture option whose text is not shown. */
  pictureAlt?: string;
  checked: boolean;
}

export interface OptionItemProps extends OptionFields {
  type: 'checkbox' | 'radio';
  /** Text options side by side rather than one under the other. */
  inline: boolean;
  /** Only options that can be locked (checkboxes) tell whether they are locked and shaking. */
  locked?: boolean;
  shaking?: boolean;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onAnimationEnd?: () => void;
}

export function OptionItem(p: OptionItemProps) {
  const inputId = optionInputId(p.name, p.id);
  const src = pictureSrc(p.picture);
  const shaking = p.shaking ?? false;
  const marks = {
    'data-testid': 'question-option',
    'data-checked': p.checked,
    'data-locked': p.locked,
    'data-shaking': p.shaking,
  };
  const input = (
    <HiddenInput
      type={p.type}
      id={inputId}
      name={String(p.name)}
      value={String(p.value)}
      checked={p.checked}
      onChange={p.onChange}
    />
  );
  if (src) {
    return (
      <>
        {input}
        <PictureItem htmlFor={inputId} {...marks}>
          <Picture
            src={src}
            alt={p.pictureAlt ?? ''}
            checked={p.checked}
            shaking={shaking}
            onAnimationEnd={p.onAnimationEnd}
          />
          {p.label ? (
            <PictureCaption>
              <HtmlContent>{p.label}</HtmlContent>
            </PictureCaption>
          ) : null}
        </PictureItem>
      </>
    );
  }
  return (
    <>
      {input}
      <PlainLabel
        htmlFor={inputId}
        checked={p.checked}
        shaking={shaking}
        inline={p.inline}
        onAnimationEnd={p.onAnimationEnd}
        {...marks}
      >
        <HtmlContent>{p.label}</HtmlContent>
      </PlainLabel>
    </>
  );
}
