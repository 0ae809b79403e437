import type { InputHTMLAttributes, Ref } from 'react';

export interface HiddenFileInputProps extends InputHTMLAttributes<HTMLInputElement> {
  ref?: Ref<HTMLInputElement>;
}

/** A file input that is never displayed; callers open it through its reference from a picture icon. */
export function HiddenFileInput(props: HiddenFileInputProps) {
  return <input type="file" {...props} style={{ display: 'none' }} />;
}

export default HiddenFileInput;
