// International phone-number input of the profile form; it lives in the profile-edit chunk only.
import type { ComponentProps } from 'react';
import PhoneInput, { parsePhoneNumber } from 'react-phone-number-input/input';
import { RoundedTextInput } from '@/kit/RoundedTextInput';

/** The stored number as the input wants it (E.164), read as French when it carries no country code. */
export function toE164(stored: string): string | undefined {
  if (stored.trim() === '') return undefined;
  try {
    return parsePhoneNumber(stored, 'FR')?.number ?? undefined;
  } catch {
    return undefined;
  }
}

export interface PhoneFieldProps {
  id: string;
  name: string;
  placeholder: string;
  value: string;
  onChange(value: string): void;
}

export function PhoneField({ id, name, placeholder, value, onChange }: PhoneFieldProps) {
  return (
    <PhoneInput
      id={id}
      name={name}
      type="tel"
      autoComplete="tel"
      placeholder={placeholder}
      defaultCountry="FR"
      value={toE164(value)}
      onChange={(next?: string) => onChange(next ?? '')}
      inputComponent={RoundedTextInput as unknown as ComponentProps<typeof PhoneInput>['inputComponent']}
    />
  );
}
