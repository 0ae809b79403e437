// One option of a checkbox question. While the question has its maximum of choices, the options not
// chosen are locked: a tap on one chooses nothing and shakes it instead.
import { PureComponent, type ChangeEvent } from 'react';
import { OptionItem, type OptionFields } from './OptionItem';

export interface CheckboxOptionProps extends OptionFields {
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
    return (
      <OptionItem
        type="checkbox"
        id={id}
        value={value}
        name={name}
        label={label}
        picture={picture}
        pictureAlt={pictureAlt}
        checked={checked}
        inline={false}
        locked={isLocked && !checked}
        shaking={this.state.shaking}
        onChange={this.onChange}
        onAnimationEnd={this.stopShaking}
      />
    );
  }
}
