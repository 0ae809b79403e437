import { Suspense, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/core/i18n';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { lazyWithRetry } from '@/kit/lazyRetry';
import type { RootState } from '@/core/store/rootReducer';
import { selectErrors, selectVisibleNotif } from '@/shell/shellSelectors';

const ErrorToast = lazyWithRetry(() => import('./ErrorToast'));
const NotifToast = lazyWithRetry(() => import('./NotifToast'));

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
  const { t } = useTranslation();
  // A toast whose chunk did not load (or that cannot draw its message) takes nothing else down; it is
  // tried again once the page is back online.
  return (
    <ErrorBoundary t={t} quiet>
      <Suspense fallback={null}>
        {hasError && <ErrorToast />}
        {hasNotif && <NotifToast />}
      </Suspense>
    </ErrorBoundary>
  );
}

export default PageToasts;
