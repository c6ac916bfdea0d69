import type { AttributeOption, ProductAttribute } from 'contract/productPage';
import type { VariationChoice } from 'contract/purchase';

/** Decoded and lower-cased, so a percent-encoded or capitalised slug matches its plain form. */
function comparable(value: string): string {
  try {
    return decodeURIComponent(value).toLowerCase();
  } catch {
    return value.toLowerCase();
  }
}

const optionValue = (option: AttributeOption): string => (typeof option === 'string' ? option : option.slug);

const chosenValue = (entry: unknown): string | null => {
  if (typeof entry !== 'object' || entry === null) return null;
  const slug = (entry as { slug?: unknown }).slug;
  return typeof slug === 'string' ? slug : null;
};

/** The variation stands for every value asked for; its empty value stands for any. */
function matches(choice: VariationChoice, wanted: ReadonlyMap<string, string>): boolean {
  for (const [key, value] of wanted) {
    const own = choice.attributes[key];
    if (own !== undefined && own !== '' && comparable(own) !== value) return false;
  }
  return true;
}

/**
 * For each option of `attribute`, whether it can no longer make a buyable variation with the other
 * attributes' options already chosen. Without the shop's list of variations nothing is ruled out.
 */
export function unavailableOptions(
  attribute: ProductAttribute,
  attributes: readonly ProductAttribute[],
  chosen: Record<string, unknown>,
  choices: readonly VariationChoice[] | undefined,
): boolean[] {
  if (!Array.isArray(choices)) return attribute.options.map(() => false);
  const buyable = choices.filter((choice) => choice.purchasable);
  const others = new Map<string, string>();
  for (const other of attributes) {
    if (other.name === attribute.name) continue;
    const value = chosenValue(chosen[other.name]);
    if (value !== null) others.set(other.name, comparable(value));
  }
  return attribute.options.map((option) => {
    const wanted = new Map(others).set(attribute.name, comparable(optionValue(option)));
    return !buyable.some((choice) => matches(choice, wanted));
  });
}
