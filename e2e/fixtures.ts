import { test as base, expect } from '@playwright/test';
import { Home } from './pages/home.ts';
import { DeviceStorage } from './pages/device.ts';
import { Startup } from './pages/startup.ts';
import { adminClient, startShop, type DemoUser } from './support/shop-process.mjs';
import { AxeAudit } from './support/axe.ts';
import { ShopTraffic } from './support/traffic.ts';
import { watchTestIds } from './support/timeline.ts';

export type Admin = ReturnType<typeof adminClient>;
/** `demoUser` holds the seeded shopper's password for signing in. */
export type Shop = {
  url: string;
  key: string;
  admin: Admin;
  /** For signing in on the admin pages themselves. */
  adminToken: string;
  demoUser: DemoUser;
  log: () => string;
};

type WorkerFixtures = { shop: Shop };
type TestFixtures = {
  /** The shop's admin API; whatever a test changes is reset after it. */
  settings: Admin;
  traffic: ShopTraffic;
  startup: Startup;
  home: Home;
  device: DeviceStorage;
  /** axe-core on the screen shown, against WCAG 2.2 AA. */
  axe: AxeAudit;
  shopLogOnFailure: void;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  shop: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from its first parameter, which must be a pattern
    async ({}, use) => {
      const process = await startShop();
      try {
        await use({
          url: process.url,
          key: process.key,
          admin: adminClient(process.url, process.adminToken),
          adminToken: process.adminToken,
          demoUser: process.demoUser,
          log: process.log,
        });
      } finally {
        await process.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  settings: async ({ shop }, use) => {
    try {
      await use(shop.admin);
    } finally {
      await shop.admin.resetSettings();
    }
  },

  // Installed before any navigation so the start-up's requests and screens are all seen.
  traffic: async ({ page, shop }, use) => {
    await use(new ShopTraffic(page, shop.url, shop.key));
  },

  page: async ({ page }, use) => {
    await watchTestIds(page);
    await use(page);
  },

  startup: async ({ page, shop }, use) => {
    await use(new Startup(page, shop.url));
  },

  home: async ({ page }, use) => {
    await use(new Home(page));
  },

  device: async ({ page }, use) => {
    await use(new DeviceStorage(page));
  },

  axe: async ({ page }, use, testInfo) => {
    await use(new AxeAudit(page, testInfo));
  },

  shopLogOnFailure: [
    async ({ shop }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus) await testInfo.attach('shop.log', { body: shop.log(), contentType: 'text/plain' });
    },
    { auto: true },
  ],
});

export { expect };
