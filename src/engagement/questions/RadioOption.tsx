// One option of a radio question: the same looks as a checkbox option, without a lock.
import { memo, type ChangeEvent } from 'react';
import { OptionItem, type OptionFields } from './OptionItem';

export interface RadioOptionProps extends OptionFields {
  alignment: string | null | undefined;
  onChange: (value: string) => void;
}

function RadioOptionInner({ alignment, onChange, ...option }: RadioOptionProps) {
  return (
    <OptionItem
      type="radio"
      {...option}
      inline={alignment === 'horizontal'}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
    />
  );
}

export const RadioOption = memo(RadioOptionInner);
