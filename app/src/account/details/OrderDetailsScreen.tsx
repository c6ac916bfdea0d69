import { useCallback, useMemo, useRef, useState } from 'react';
import { AlertApp } from '../../core/format';
import { useAppSelector } from '../../core/store';
import { text } from '../../core/strings/strings';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';
import { useShown } from '../../kit/useShown';
import { showToast } from '../../platform/dialogs';
import { openWebOutside } from '../../platform/webLink';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { readOrderDetails, type DetailsFile } from './orderDetails';
import { OrderDetailsView } from './OrderDetailsView';

const REFUSED_LINK_TOAST_MS = 2500;

/**
 * One order from the record that opened the screen; nothing is asked of the shop. Files and the
 * payment page leave the app only as web addresses; once the payment page is open, the shopper
 * is taken back to the order history, to find the order's state there.
 */
export default function OrderDetailsScreen() {
  const params = useSceneParams<'OrderDetails'>();
  const currency = useAppSelector((state) => state.information.info?.currency ?? '');
  const order = useMemo(() => readOrderDetails(params, currency), [params, currency]);
  const isShown = useShown();
  const [paying, setPaying] = useState(false);
  const running = useRef(false);

  const download = useCallback(async (file: DetailsFile) => {
    if (!(await openWebOutside(file.url))) showToast({ text: text('LinkRefused'), duration: REFUSED_LINK_TOAST_MS, position: 'bottom' });
  }, []);

  const pay = useCallback(async () => {
    const address = order?.payAddress;
    if (running.current || !address) return;
    running.current = true;
    setPaying(true);
    try {
      const opened = await openWebOutside(address);
      if (!isShown.current) return;
      if (!opened) return AlertApp(text('Error_15'));
      scenes.replace('home');
      scenes.push('panel', { ActivationTab: 'order' });
    } finally {
      running.current = false;
      if (isShown.current) setPaying(false);
    }
  }, [isShown, order]);

  return (
    <OrderDetailsView
      order={order}
      header={<ScreenHeader title={text('OrderDetails')} />}
      footer={<TabFooter active="user" />}
      onDownload={(file) => void download(file)}
      onPay={() => void pay()}
      paying={paying}
    />
  );
}
