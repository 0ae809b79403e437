import { Suspense } from 'react';
import { useTranslation } from '@/core/i18n';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { AppRoute } from './AppRoute';
import { screens } from './screens';
import { useLocation } from './router';
import { useAppHistory, useAppLocation } from './withRouter';
import { useAppTheme } from './themeHook';

/** The root address (an empty hash path): the short web path is resolved, outside the frame. */
function ShortPathRoute() {
  const location = useAppLocation();
  const history = useAppHistory();
  const { t } = useTranslation();
  const theme = useAppTheme();
  const Resolver = screens.ShortPathResolver;
  return (
    <ErrorBoundary t={t} resetKey={location.pathname}>
      <Suspense fallback={null}>
        <Resolver
          match={{ params: {}, path: '', url: '/', isExact: true }}
          location={location}
          history={history}
          t={t}
          theme={theme}
        />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * The route table. Every address but the root goes to the one layout wrapper, which matches it
 * against the table itself, so that moving between rows keeps the wrapper (and a shared screen).
 */
export function AppRoutes() {
  const { pathname } = useLocation();
  return /^\/*$/.test(pathname) ? <ShortPathRoute /> : <AppRoute />;
}

export default AppRoutes;
