/** A way to pay this shop offers; an online one sends the shopper to the shop's own payment page. */
export type DemoGateway = { id: string; title: string; online: boolean; picture: string | null };

// The demo shop has no bank: its online gateway is the local payment page, where the payer chooses.
export const DEMO_GATEWAYS: readonly DemoGateway[] = [
  { id: 'demo_online', title: 'پرداخت اینترنتی (درگاه آزمایشی)', online: true, picture: '/images/menu/1.png' },
  { id: 'cod', title: 'پرداخت در محل تحویل', online: false, picture: null },
];

export const DEFAULT_GATEWAY = 'demo_online';

export function gatewayById(id: string): DemoGateway | undefined {
  return DEMO_GATEWAYS.find((gateway) => gateway.id === id);
}

/** The gateways as the payment step lists them, pictures on the shop's public address. */
export function gatewayRecords(origin: string): { id: string; title: string; icon: string }[] {
  return DEMO_GATEWAYS.map((gateway) => ({ id: gateway.id, title: gateway.title, icon: gateway.picture === null ? '' : `${origin}${gateway.picture}` }));
}
