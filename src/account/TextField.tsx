// One labelled text field of the account forms, with the messages under it.
import type { ComponentProps } from 'react';
import { FieldError } from '@/kit/FieldError';
import { FormLabel } from '@/kit/FormLabel';
import { FormRow } from '@/kit/FormRow';
import { RoundedTextInput } from '@/kit/RoundedTextInput';

const noMessages: readonly string[] = [];

/** The messages of one field, each in its own red line. */
export function FieldErrors({ messages }: { messages: readonly string[] | undefined }) {
  return (messages ?? noMessages).map((message) => <FieldError key={message}>{message}</FieldError>);
}

export type TextFieldProps = ComponentProps<typeof RoundedTextInput> & {
  id: string;
  label: string;
  /** Shown under the input, in this order. */
  errors?: readonly string[] | undefined;
};

export function TextField({ label, errors, ...input }: TextFieldProps) {
  return (
    <FormRow>
      <FormLabel htmlFor={input.id}>{label}</FormLabel>
      <RoundedTextInput {...input} />
      <FieldErrors messages={errors} />
    </FormRow>
  );
}

const noErrors: Record<string, string[]> = {};

/** The server's messages per field of the last refused write, or none. */
export function inputErrorsOf(errors: { errors?: unknown } | null | undefined): Record<string, string[]> {
  return (errors?.errors as Record<string, string[]> | null | undefined) ?? noErrors;
}
