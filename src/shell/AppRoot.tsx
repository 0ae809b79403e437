import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { appHasRendered } from '@/core/idle';
import { HashRouter } from './router';
import { getStore } from '@/core/store/store';
import ThemeContainer from '@/core/ThemeContainer';
import { AppRoutes } from './AppRoutes';
import { PageToasts } from './toasts/PageToasts';
import { RouteFocus } from './RouteFocus';

/** The root of the page: store, theme, router, the routes and the page-wide toasts (texts come from the app's own set). */
export function AppRoot() {
  // What waits for the app's first paint (the realtime, analytics and crash-report clients) may start.
  useEffect(() => appHasRendered(), []);
  return (
    <Provider store={getStore()}>
      <ThemeContainer>
        {/* Navigations are not held back as transitions: a screen whose code is still loading shows
            its loading state at once instead of rendering the frame again on each retry. */}
        <HashRouter>
          <AppRoutes />
          <PageToasts />
          <RouteFocus />
        </HashRouter>
      </ThemeContainer>
    </Provider>
  );
}

export default AppRoot;
