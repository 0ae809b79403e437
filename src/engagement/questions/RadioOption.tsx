// One option of a radio question: the same looks as a checkbox option, without a lock.
import { memo, type ChangeEvent } from 'react';
import { HtmlContent } from '@/kit/HtmlContent';
import { pictureSrc } from '@/engagement/shared/PostPieces';
import { HiddenInput, Picture, PictureCaption, PictureItem, PlainLabel, optionInputId } from './optionStyles';

export interface RadioOptionProps {
  id: number | string;
  value: number | string;
  name: number | string;
  label: string | null;
  picture: string | null;
  /** Names a picture option whose text is not shown. */
  pictureAlt?: string;
  checked: boolean;
  alignment: string | null | undefined;
  onChange: (value: string) => void;
}

function RadioOptionInner({
  id,
  value,
  name,
  label,
  picture,
  pictureAlt,
  checked,
  alignment,
  onChange,
}: RadioOptionProps) {
  const inputId = optionInputId(name, id);
  const src = pictureSrc(picture);
  const input = (
    <HiddenInput
      type="radio"
      id={inputId}
      name={String(name)}
      value={String(value)}
      checked={checked}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
    />
  );
  if (src) {
    return (
      <>
        {input}
        <PictureItem htmlFor={inputId} data-testid="question-option" data-checked={checked}>
          <Picture src={src} alt={pictureAlt ?? ''} checked={checked} shaking={false} />
          {label ? (
            <PictureCaption>
              <HtmlContent>{label}</HtmlContent>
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
        checked={checked}
        shaking={false}
        inline={alignment === 'horizontal'}
        data-testid="question-option"
        data-checked={checked}
      >
        <HtmlContent>{label}</HtmlContent>
      </PlainLabel>
    </>
  );
}

export const RadioOption = memo(RadioOptionInner);
