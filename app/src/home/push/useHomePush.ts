import { useEffect, useState } from 'react';
import { stats_users } from '../../core/api/usage';
import { info } from '../../core/config/info';
import { useAppStore } from '../../core/store';
import { whenIdle } from '../../platform/idle';
import { push } from '../../platform/push';
import { joinPush } from './joinPush';
import { openMessage } from './openMessage';

/**
 * Joins the shop's push messaging once the home screen is first shown and drawn (when the page is
 * next idle, so the token's requests never hold up home's first picture); true once the push steps
 * are done, so the steps after them wait for the permission answer. Closing the screen ends the
 * listening; the token and the topic stay.
 */
export function useHomePush(): boolean {
  const store = useAppStore();
  const [joined, setJoined] = useState(false);
  useEffect(() => {
    let shown = true;
    let stop: () => void = () => {};
    const cancel = whenIdle(() => {
      void joinPush({
        push,
        getState: store.getState,
        dispatch: store.dispatch,
        report: stats_users,
        open: openMessage,
        topic: info.NotificationKey,
        shown: () => shown,
      })
        // a step that fails unexpectedly must not hold back the steps after it
        .catch(() => () => {})
        .then((stopListening) => {
          if (!shown) return stopListening();
          stop = stopListening;
          setJoined(true);
        });
    });
    return () => {
      shown = false;
      cancel();
      stop();
    };
  }, [store]);
  return joined;
}
