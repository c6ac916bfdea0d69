import { expect, type Locator, type Page } from '@playwright/test';
import { ProfilePage } from './profile.ts';

/** The address and shipping step: the address card, what it lacks, the map point, the methods and the step onwards. */
export class AddressPage {
  readonly screen: Locator;
  readonly preview: Locator;
  readonly missing: Locator;
  readonly mapButton: Locator;
  readonly shipping: Locator;
  readonly shippingLoading: Locator;
  readonly shippingError: Locator;
  readonly next: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('address.screen');
    this.preview = page.getByTestId('address.preview');
    this.missing = page.getByTestId('address.missing');
    this.mapButton = page.getByTestId('address.map');
    this.shipping = page.getByTestId('address.shipping');
    this.shippingLoading = page.getByTestId('address.shipping.loading');
    this.shippingError = page.getByTestId('address.shipping.error');
    this.next = page.getByTestId('address.next');
  }

  /** Opens the billing form from the address card. */
  async openBilling(): Promise<ProfilePage> {
    await this.preview.click();
    const form = new ProfilePage(this.page);
    await expect(form.screen).toBeVisible();
    return form;
  }

  /** One line of the card: `name`, `state`, `city`, `address`, `postcode` or `phone`. */
  previewPart(part: string): Locator {
    return this.page.getByTestId(`address.preview.${part}`);
  }

  /** The missing details, one line each. */
  missingLines(): Locator {
    return this.page.getByTestId(/^address\.missing\.\d+$/);
  }

  method(id: string): Locator {
    return this.page.getByTestId(`address.shipping.method.${id}`);
  }

  methods(): Locator {
    return this.page.getByTestId(/^address\.shipping\.method\.[\w-]+$/);
  }

  /** Settled: the methods are in and the choice the step made on its own has reached the shop. */
  async settled(): Promise<void> {
    await this.shipping.waitFor();
    await this.shippingLoading.waitFor({ state: 'detached' });
  }
}
