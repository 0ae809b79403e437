import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '@/core/store/rootReducer';
import { selectSuccess } from '@/shell/shellSelectors';
import { updateSuccess } from '@/shell/shellActions';
import { CheckIcon } from '@/shell/kit';
import { MessageToast } from './MessageToast';

const mapStateToProps = (state: RootState) => ({ success: selectSuccess(state) });
const connector = connect(mapStateToProps, { updateSuccess });
type Props = ConnectedProps<typeof connector>;

/** A message of success, placed by the screens that set one. */
export function SuccessToastView({ success, updateSuccess: dismiss }: Props) {
  const message = typeof success?.message === 'string' ? success.message : null;
  return (
    <MessageToast
      message={message}
      testId="success-toast"
      // The greens darkened, same hue, so that the white text reads at 4.5:1.
      stripes={['#00890b', '#1e850c']}
      icon={CheckIcon}
      iconColor="#00890b"
      dismiss={() => dismiss({})}
      // The message outlives the screen that placed the toast: it still goes 8 s after it was set.
      keepTimerOnUnmount
    />
  );
}

export const SuccessToast = connector(SuccessToastView);
export default SuccessToast;
