import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { ScreenProps } from './routeTypes';
import { updateHeader } from './shellActions';
import { NotFoundCard } from './NotFoundScreen';

/** The page of an event that does not exist (its fetch answered 404): not found, and back to its group. */
export function EventMissingScreen({ match, history, t, theme }: ScreenProps) {
  const store = useStore();
  useEffect(() => {
    store.dispatch(
      updateHeader({ isVisible: false, leftBtn: null, rightBtn: null, rightBtn2: null }) as never,
    );
  }, [store]);
  const { appId } = match.params;
  return (
    <NotFoundCard
      t={t}
      theme={theme}
      onClickBackBtn={() => history.back()}
      home={
        appId ? { href: `#/apps/${encodeURIComponent(appId)}`, label: String(t('btn_back_to_events')) } : null
      }
    />
  );
}

export default EventMissingScreen;
