import { Provider } from 'react-redux';
import { HashRouter } from './router';
import { I18nextProvider } from 'react-i18next';
import { getStore } from '@/core/store/store';
import { appI18n } from './language';
import ThemeContainer from '@/core/ThemeContainer';
import { AppRoutes } from './AppRoutes';
import { PageToasts } from './toasts/PageToasts';
import { RouteFocus } from './RouteFocus';

/** The root of the page: store, theme, language, router, the routes and the page-wide toasts. */
export function AppRoot() {
  return (
    <Provider store={getStore()}>
      <ThemeContainer>
        <I18nextProvider i18n={appI18n}>
          {/* Navigations are not held back as transitions: a screen whose code is still loading shows
                its loading state at once instead of rendering the frame again on each retry. */}
          <HashRouter>
            <AppRoutes />
            <PageToasts />
            <RouteFocus />
          </HashRouter>
        </I18nextProvider>
      </ThemeContainer>
    </Provider>
  );
}

export default AppRoot;
