import { useState } from 'react';
import type { Gateway, PaymentGatewaysReply } from 'contract/checkout';
import { fetchPaymentGateways } from '../../core/api/checkout';
import { useShopResource } from '../../kit/resource/useShopResource';

export type GatewayState = {
  gateways: Gateway[];
  loading: boolean;
  /** The shop's reason no gateway can be offered; it blocks the order. */
  error: string;
  chosen: string;
  choose: (id: string) => void;
};

const errorText = (error: PaymentGatewaysReply['error']): string => (typeof error === 'string' ? error : '');

/** The gateways of this cart through the resource primitive: the connection check, the retry dialog, the expired key. */
export function useGateways(): GatewayState {
  const [chosen, setChosen] = useState('');
  const resource = useShopResource({
    key: 'gateways',
    send: fetchPaymentGateways,
    dialog: 'payment.gateways',
    unauthorised: 'sign-out',
    read: (reply: PaymentGatewaysReply) => (reply.status === 'ok' ? { kind: 'ready' as const, data: reply } : { kind: 'failed' as const }),
    onReady: (reply: PaymentGatewaysReply) => {
      if (!errorText(reply.error)) setChosen(String(reply.selected ?? ''));
    },
  });
  const reply = resource.data;
  const error = reply ? errorText(reply.error) : '';
  return {
    gateways: reply && !error ? (reply.data ?? []) : [],
    loading: resource.state !== 'ready',
    error,
    chosen,
    choose: setChosen,
  };
}
