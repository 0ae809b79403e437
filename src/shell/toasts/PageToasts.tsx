import { lazy, Suspense, useState } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/rootReducer';
import { selectErrors, selectVisibleNotif } from '@/shell/shellSelectors';

const ErrorToast = lazy(() => import('./ErrorToast'));
const NotifToast = lazy(() => import('./NotifToast'));

/** Mounted from the first time `present` holds on, so a later dismissal still animates out. */
function useOnceTrue(present: boolean): boolean {
  const [seen, setSeen] = useState(present);
  if (present && !seen) setSeen(true);
  return seen || present;
}

/**
 * The page-wide toasts: the request error and the live notice. Each loads as its own chunk when its
 * first message arrives, so the first screen carries neither.
 */
export function PageToasts() {
  const hasError = useOnceTrue(
    useSelector((state: RootState) => {
      const message = selectErrors(state)?.message;
      return message !== undefined && message !== null;
    }),
  );
  const hasNotif = useOnceTrue(useSelector((state: RootState) => selectVisibleNotif(state) !== null));
  return (
    <Suspense fallback={null}>
      {hasError && <ErrorToast />}
      {hasNotif && <NotifToast />}
    </Suspense>
  );
}

export default PageToasts;
