// One option of a checkbox question. While the question has its maximum of choices, the options not
// chosen are locked: a tap on one chooses nothing and shakes it instead.
import { PureComponent, type ChangeEvent } from 'react';
import { HtmlContent } from '@/kit/HtmlContent';
import { pictureSrc } from '@/engagement/shared/PostPieces';
import { HiddenInput, Picture, PictureCaption, PictureItem, PlainLabel, optionInputId } from './optionStyles';

export interface CheckboxOptionProps {
  id: number | string;
  value: number | string;
  /** The question's id. */
  name: number | string;
  label: string | null;
  picture: string | null;
  /** Names a picture option whose text is not shown. */
  pictureAlt?: string;
  checked: boolean;
  isLocked: boolean;
  changeInputValue: (value: string) => void;
}

interface State {
  shaking: boolean;
}

export class CheckboxOption extends PureComponent<CheckboxOptionProps, State> {
  override state: State = { shaking: false };

  private onChange = (e: ChangeEvent<HTMLInputElement>) => {
    if (this.props.isLocked && !this.props.checked) {
      this.setState({ shaking: true });
      return;
    }
    this.props.changeInputValue(e.target.value);
  };

  private stopShaking = () => this.setState({ shaking: false });

  override render() {
    const { id, value, name, label, picture, pictureAlt, checked, isLocked } = this.props;
    const { shaking } = this.state;
    const inputId = optionInputId(name, id);
    const src = pictureSrc(picture);
    const input = (
      <HiddenInput
        type="checkbox"
        id={inputId}
        name={String(name)}
        value={String(value)}
        checked={checked}
        onChange={this.onChange}
      />
    );
    if (src) {
      return (
        <>
          {input}
          <PictureItem
            htmlFor={inputId}
            data-testid="question-option"
            data-checked={checked}
            data-locked={isLocked && !checked}
            data-shaking={shaking}
          >
            <Picture
              src={src}
              alt={pictureAlt ?? ''}
              checked={checked}
              shaking={shaking}
              onAnimationEnd={this.stopShaking}
            />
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
          shaking={shaking}
          inline={false}
          onAnimationEnd={this.stopShaking}
          data-testid="question-option"
          data-checked={checked}
          data-locked={isLocked && !checked}
          data-shaking={shaking}
        >
          <HtmlContent>{label}</HtmlContent>
        </PlainLabel>
      </>
    );
  }
}
