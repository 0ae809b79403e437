import { createElement, useMemo, type ComponentType } from 'react';
import { useLocation, useNavigate } from './router';
import { useTranslation } from '@/core/i18n';
import type { TFunction } from '@/core/i18n';
import type { AppHistory, AppLocation } from './routeTypes';

export interface RouterProps {
  location: AppLocation;
  history: AppHistory;
  t: TFunction;
}

/** The router's history as the app's screens use it; one object for the life of the router. */
export function useAppHistory(): AppHistory {
  const navigate = useNavigate();
  return useMemo<AppHistory>(
    () => ({
      push: (to, state) => navigate(to, { state }),
      replace: (to, state) => navigate(to, { replace: true, state }),
      back: () => navigate(-1),
    }),
    [navigate],
  );
}

/** The current location, as a new object only when the router moved. */
export function useAppLocation(): AppLocation {
  const loc = useLocation();
  return useMemo<AppLocation>(
    () => ({
      pathname: loc.pathname,
      search: loc.search,
      hash: loc.hash,
      state: loc.state ?? null,
      key: loc.key,
    }),
    [loc.pathname, loc.search, loc.hash, loc.state, loc.key],
  );
}

/**
 * Hands class components the router's location and history and the translation function, which
 * they cannot take from hooks themselves.
 */
export function withRouter<P extends RouterProps>(Component: ComponentType<P>) {
  function WithRouter(props: Omit<P, keyof RouterProps>) {
    const location = useAppLocation();
    const history = useAppHistory();
    const { t } = useTranslation();
    const all = { ...props, location, history, t } as unknown as P;
    return createElement(Component as ComponentType<P>, all);
  }
  WithRouter.displayName = `withRouter(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithRouter;
}
