import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '@/core/store/rootReducer';
import { selectErrors } from '@/shell/shellSelectors';
import { updateErrors } from '@/shell/shellActions';
import type { ShellApiError } from '@/shell/shellTypes';
import { WarningIcon } from '@/shell/kit';
import { MessageToast } from './MessageToast';

/** The field messages of an error, one line each, fields in the order the server gave them. */
export function errorDetailLines(errors: ShellApiError['errors']): string[] {
  if (!errors || typeof errors !== 'object') return [];
  const lines: string[] = [];
  for (const messages of Object.values(errors)) {
    if (Array.isArray(messages)) lines.push(...messages.filter((m) => typeof m === 'string' && m !== ''));
    else if (typeof messages === 'string' && messages !== '') lines.push(messages);
  }
  return lines;
}

const mapStateToProps = (state: RootState) => ({ error: selectErrors(state) });
const connector = connect(mapStateToProps, { updateErrors });
type Props = ConnectedProps<typeof connector>;

/**
 * The last request error. Server messages are shown as text: they may echo what a user typed,
 * so markup in them is displayed, never run.
 */
export function ErrorToastView({ error, updateErrors: dismiss }: Props) {
  // A form that shows the errors at its fields says them once, there.
  if (error?.shownAtFields === true) return null;
  const lines = errorDetailLines(error?.errors);
  const message = typeof error?.message === 'string' ? error.message : null;
  return (
    <MessageToast
      message={message}
      testId="error-toast"
      stripes={['#cb0001', '#d01213']}
      icon={WarningIcon}
      iconColor="#cb0001"
      dismiss={() => dismiss({})}
      details={
        lines.length > 0 ? (
          <div data-testid="error-toast-details" css={{ marginTop: 5, fontWeight: 'normal' }}>
            {lines.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
        ) : null
      }
    />
  );
}

export const ErrorToast = connector(ErrorToastView);
export default ErrorToast;
