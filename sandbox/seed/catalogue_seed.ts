/*
 * Generates a reward catalogue of any requested size, together with a map that says how to draw
 * the picture of each item and variant. The main loop walks a cycle of 27 templates, and later
 * rounds reuse them with a series number in the name. Ids follow from the position in the loop,
 * while prices of physical items, their colours and the popularity ranks come from the random
 * source passed in. Image paths and map keys are built from the same ids, so the two have to
 * change together.
 */
import { mediaRef } from './media_ref';
import type { ArtworkKind, CatalogueEntry, ItemArtwork, ItemImageRecord, ItemOptionRecord, ItemRecord } from './model';
import type { SeededRandom } from './random';

/**
 * Entries refer to these ids as strings. The templates below carry theirs in a category field,
 * while gift cards are given '1' directly in buildCatalogue, so renumbering means changing all of
 * those places.
 */
export const CATEGORIES: ReadonlyArray<{ id: string; name: string }> = [
  { id: '1', name: 'Gift cards' },
  { id: '2', name: 'Apparel' },
  { id: '3', name: 'Tech' },
  { id: '4', name: 'Home & kitchen' },
  { id: '5', name: 'Experiences' },
  { id: '6', name: 'Wellness' },
  { id: '7', name: 'Give back' },
];

/**
 * The twelve brands fill slots 0 to 11 of each cycle, so a thirteenth would not be reached without
 * changing the slot limits in buildCatalogue. Position matters as well: the brand at index 3 gets
 * its currency code in lower case.
 */
const GIFT_CARD_BRANDS: ReadonlyArray<{ name: string; colour: string; currency: string }> = [
  { name: 'Shopwise', colour: '#FF9900', currency: 'USD' },
  { name: 'Streamly', colour: '#1DB954', currency: 'USD' },
  { name: 'RideNow', colour: '#111111', currency: 'USD' },
  { name: 'FeastFast', colour: '#06C167', currency: 'USD' },
  { name: 'Cinemax Plus', colour: '#E50914', currency: 'USD' },
  { name: 'Bookhaven', colour: '#8B5E3C', currency: 'GBP' },
  { name: 'Fresh Market', colour: '#2E7D32', currency: 'CAD' },
  { name: 'Nordhaus Home', colour: '#0058A3', currency: 'EUR' },
  { name: 'GameVault', colour: '#1B2838', currency: 'USD' },
  { name: 'Glow Beauty', colour: '#D81B60', currency: 'USD' },
  { name: 'Sakura Sushi', colour: '#C2185B', currency: 'JPY' },
  { name: 'TrailHead Outdoors', colour: '#33691E', currency: 'USD' },
];

/**
 * Products with colours take a slice from the front, so the earlier entries turn up more often
 * than the later ones.
 */
const COLOURS: ReadonlyArray<{ name: string; hex: string }> = [
  { name: 'Black', hex: '#222222' },
  { name: 'Navy', hex: '#1F3A68' },
  { name: 'Red', hex: '#C62828' },
  { name: 'Forest', hex: '#2E7D32' },
  { name: 'Sand', hex: '#D7C29E' },
  { name: 'Sky', hex: '#4FA3E0' },
];
const SIZES = ['S', 'M', 'L', 'XL'];

/**
 * The min and max fields bound the base price in points. The two flags and the optional styles
 * decide which kinds of options are combined into variants.
 */
interface PhysicalTemplate {
  name: string;
  kind: ArtworkKind;
  category: string;
  min: number;
  max: number;
  colours: boolean;
  sizes: boolean;
  styles?: string[];
  description: string;
}

/**
 * Ten templates for slots 12 to 21 of the cycle; the slot limits in buildCatalogue depend on that
 * number.
 */
const PHYSICAL: readonly PhysicalTemplate[] = [
  { name: 'Crew T-shirt', kind: 'shirt', category: '2', min: 900, max: 1600, colours: true, sizes: true, description: '<p>Soft cotton tee with the <strong>Harbor Coffee</strong> wave on the chest.</p><ul><li>100% organic cotton</li><li>Machine washable</li></ul>' },
  { name: 'Barista hoodie', kind: 'hoodie', category: '2', min: 2400, max: 3800, colours: true, sizes: true, description: '<p>A warm hoodie for early shifts.</p><ul><li>Brushed fleece inside</li><li>Kangaroo pocket</li></ul>' },
  { name: 'Logo cap', kind: 'cap', category: '2', min: 700, max: 1200, colours: true, sizes: false, description: '<p>Adjustable cap with an embroidered logo.</p>' },
  { name: 'Wireless headphones', kind: 'headphones', category: '3', min: 9000, max: 18_000, colours: true, sizes: false, description: '<p>Over-ear headphones with 30 hours of battery and active noise cancelling.</p>' },
  { name: 'Bluetooth speaker', kind: 'speaker', category: '3', min: 4500, max: 8000, colours: true, sizes: false, description: '<p>Splash-proof speaker for the break room or the beach.</p>' },
  { name: 'Commuter backpack', kind: 'backpack', category: '3', min: 3500, max: 6000, colours: true, sizes: false, styles: ['Roll-top', 'Zip'], description: '<p>Water-resistant backpack with a padded laptop sleeve.</p>' },
  { name: 'Ceramic mug', kind: 'mug', category: '4', min: 400, max: 900, colours: false, sizes: false, styles: ['Classic', 'Travel', 'Espresso'], description: '<p>Dishwasher-safe mug, glazed by hand.</p>' },
  { name: 'Insulated bottle', kind: 'bottle', category: '6', min: 1200, max: 2200, colours: true, sizes: false, description: '<p>Keeps drinks cold for 24 hours and hot for 12.</p>' },
  { name: 'Desk plant', kind: 'plant', category: '4', min: 600, max: 1100, colours: false, sizes: false, description: '<p>A low-maintenance plant in a recycled pot.</p>' },
  { name: 'Yoga mat', kind: 'box', category: '6', min: 1800, max: 3000, colours: true, sizes: false, description: '<p>Non-slip mat, 6 mm thick.</p>' },
];

/**
 * Five templates for slots 22 to 26. Their prices are fixed, so they use no random numbers.
 */
const DIGITAL: ReadonlyArray<{ name: string; kind: ArtworkKind; category: string; colour: string; points: number; description: string }> = [
  { name: 'Movie night for two', kind: 'ticket', category: '5', colour: '#6A1B9A', points: 2500, description: '<p>Two cinema tickets, any film, any day.</p>' },
  { name: 'Museum day pass', kind: 'ticket', category: '5', colour: '#00838F', points: 1800, description: '<p>Entry to the city museum and its special exhibitions.</p>' },
  { name: 'Meditation app, 3 months', kind: 'heart', category: '6', colour: '#5E35B1', points: 1500, description: '<p>Guided meditations and sleep stories.</p>' },
  { name: 'Online cooking class', kind: 'ticket', category: '5', colour: '#EF6C00', points: 3200, description: '<p>A live class with a chef, ingredients list sent ahead.</p>' },
  { name: 'Plant a tree', kind: 'plant', category: '7', colour: '#2E7D32', points: 300, description: '<p>We plant a tree in your name with a reforestation partner.</p>' },
];

/** Picture paths of an item; the second image of some items is a detail view. */
function images(id: string, count: number): ItemImageRecord[] {
  // The first picture is keyed by the bare id and any further one by the id with "-b", the same
  // two keys that draw registers in buildCatalogue. A count above two would repeat the detail
  // view.
  return Array.from({ length: count }, (_, index) => {
    const key = index === 0 ? id : `${id}-b`;
    const size = (pixels: number) => ({ '1_1': mediaRef(`items/${key}/img/${pixels}/1_1.svg?v=1`), '3_2': mediaRef(`items/${key}/img/${pixels}/3_2.svg?v=1`) });
    return { sizes: { '75': size(75), '300': size(300), '500': size(500) } };
  });
}

/**
 * Starts from a plain item with one picture and no variants, then lets the given fields override
 * anything, including the fulfilment type set from the parameter.
 */
function item(id: number, name: string, points: number, fulfilment: 'digital' | 'physical', fields: Partial<ItemRecord> = {}): ItemRecord {
  return {
    id,
    name,
    points,
    fulfillment_type: fulfilment,
    images: images(String(id), 1),
    description: null,
    currency_code: null,
    specifications: [],
    variants: [],
    ...fields,
  };
}

/**
 * Amounts remain strings because they are shown as written in variant names and specifications;
 * only the price calculation turns them into numbers. "25.00" therefore keeps its decimals in the
 * name and still costs 2500 points.
 */
const GIFT_AMOUNTS: Record<string, string[]> = {
  USD: ['10', '25', '50', '100'],
  GBP: ['10', '20', '50'],
  CAD: ['15', '25.00', '50.00'],
  EUR: ['10', '25', '50'],
  JPY: ['1000', '3000', '5000'],
};

/**
 * A catalogue of `count` entries cycling through gift cards with amounts, physical items with colour, size and
 * style variants, and digital experiences. Every picture is drawn by the media service from `artwork`.
 */
export function buildCatalogue(random: SeededRandom, count: number): { entries: CatalogueEntry[]; artwork: Map<string, ItemArtwork> } {
  const entries: CatalogueEntry[] = [];
  const artwork = new Map<string, ItemArtwork>();
  // Registers both picture keys of an id, even for items that list a single image. Ids are turned
  // into strings so that a lookup by the id in an image path finds them.
  const draw = (id: number | string, picture: ItemArtwork) => {
    artwork.set(String(id), picture);
    artwork.set(`${id}-b`, { ...picture, label: `${picture.label} ·` });
  };
  for (let index = 0; index < count; index += 1) {
    // Steps of 100 leave room for 99 variants, numbered from the item's own id plus one. A product
    // with three colours and four sizes uses 12 of them.
    const id = 10_000 + index * 100;
    // Index 27 begins the second round with series 2, slot 0 and id 12700. Names get the series
    // number only from the second round on, which keeps them distinct.
    const series = Math.floor(index / 27) + 1;
    const slot = index % 27;
    if (slot < 12) {
      // The slot is within the list here; the fallback only satisfies the type of an indexed read.
      const brand = GIFT_CARD_BRANDS[slot] ?? GIFT_CARD_BRANDS[0]!;
      const amounts = GIFT_AMOUNTS[brand.currency] ?? ['10'];
      // Points per unit of currency. A 25 dollar card costs 2500 points, while 1000 yen cost 1000,
      // since the usual factor would make yen cards a hundred times dearer.
      const rate = brand.currency === 'JPY' ? 1 : 100;
      const name = series === 1 ? `${brand.name} gift card` : `${brand.name} gift card ${series}`;
      const variants = amounts.map((amount, variantIndex) => {
        const variantId = id + variantIndex + 1;
        draw(variantId, { kind: 'gift_card', colour: brand.colour, label: `${brand.name} ${amount}` });
        // The null in the fields replaces the 'digital' argument, so a variant carries no
        // fulfilment type of its own. Code that needs it has to read the parent item, as
        // buildHistory does.
        return item(variantId, `${name} ${amount}`, Math.round(Number(amount) * rate), 'digital', { specifications: [{ name: '', value: amount }], fulfillment_type: null });
      });
      draw(id, { kind: 'gift_card', colour: brand.colour, label: brand.name });
      entries.push({
        item: item(id, name, variants[0]?.points ?? 1000, 'digital', {
          description: `<p>An e-gift card for <strong>${brand.name}</strong>. The code arrives by email and in your redemption history.</p>`,
          currency_code: slot === 3 ? brand.currency.toLowerCase() : brand.currency,
          specifications: [{ name: '', value: amounts[0] ?? '10' }],
          variants,
        }),
        categoryId: '1',
        rank: 0,
        artwork: { kind: 'gift_card', colour: brand.colour, label: brand.name },
      });
    } else if (slot < 22) {
      const template = PHYSICAL[slot - 12] ?? PHYSICAL[0]!;
      const base = random.int(template.min, template.max);
      // A product without colour choices still gets one picked hue, so that its picture can be
      // drawn.
      const colours = template.colours ? COLOURS.slice(0, random.int(2, 4)) : [{ name: '', hex: random.pick(COLOURS).hex }];
      const groups: ItemOptionRecord[][] = [];
      for (const colour of colours) {
        // A product without sizes gets a list of one, as does one without styles on the next line.
        // An empty list would stop the nested loops from running and lose the other options.
        const sizes = template.sizes ? SIZES : [''];
        const styles = template.styles ?? [''];
        for (const size of sizes) {
          for (const style of styles) {
            const options: ItemOptionRecord[] = [];
            if (colour.name) options.push({ name: 'Color', value: colour.name });
            if (size) options.push({ name: 'Size', value: size });
            if (style) options.push({ name: 'Style', value: style });
            // Combinations with no options are dropped. If none remain, the product has no
            // variants and its specifications fall back to an empty list.
            if (options.length > 0) groups.push(options);
          }
        }
      }
      const firstColour = colours[0] ?? { name: '', hex: '#555555' };
      const name = series === 1 ? template.name : `${template.name} ${series}`;
      const variants = groups.map((options, variantIndex) => {
        const variantId = id + variantIndex + 1;
        // Recovers the colour by comparing option values with colour names. Options that name no
        // colour, such as a mug style, end up with the first entry, which is the single picked
        // hue.
        const colour = colours.find((candidate) => options.some((option) => option.value === candidate.name)) ?? firstColour;
        const style = options.find((option) => option.name === 'Style')?.value;
        const size = options.find((option) => option.name === 'Size')?.value;
        draw(variantId, { kind: template.kind, colour: colour.hex, label: style ?? template.name });
        // The surcharges do not add up: XL is checked first and Travel only after it. A mug with a
        // base of 500 points costs 700 in the Travel style.
        const surcharge = size === 'XL' ? 100 : style === 'Travel' ? 200 : 0;
        return item(variantId, `${name} – ${options.map((option) => option.value).join(', ')}`, base + surcharge, 'physical', { specifications: options, fulfillment_type: null });
      });
      draw(id, { kind: template.kind, colour: firstColour.hex, label: template.name });
      // The parent shows the base price without surcharge, takes the options of its first variant
      // as its specifications and is the only kind of item listed with two pictures.
      entries.push({
        item: item(id, name, base, 'physical', {
          images: images(String(id), 2),
          description: template.description,
          specifications: groups[0] ?? [],
          variants,
        }),
        categoryId: template.category,
        rank: 0,
        artwork: { kind: template.kind, colour: firstColour.hex, label: template.name },
      });
    } else {
      const template = DIGITAL[slot - 22] ?? DIGITAL[0]!;
      const name = series === 1 ? template.name : `${template.name} ${series}`;
      draw(id, { kind: template.kind, colour: template.colour, label: template.name });
      // Each further round costs 50 points more, so an item of 2500 points costs 2600 in series 3.
      entries.push({
        item: item(id, name, template.points + (series - 1) * 50, 'digital', { description: template.description, currency_code: 'USD' }),
        categoryId: template.category,
        rank: 0,
        artwork: { kind: template.kind, colour: template.colour, label: template.name },
      });
    }
  }
  // "Popular" is a shuffled order, so it differs from the order of the categories.
  const ranks = entries.map((_, index) => index + 1);
  // A Fisher-Yates shuffle from the end: each position swaps with one at or before it, so the
  // ranks stay a permutation of 1 to the number of entries.
  for (let index = ranks.length - 1; index > 0; index -= 1) {
    const other = random.int(0, index);
    [ranks[index], ranks[other]] = [ranks[other] ?? 0, ranks[index] ?? 0];
  }
  // Replaces the placeholder rank of 0 in place. The array itself keeps its template order, and a
  // consumer that wants the popular order has to sort by rank.
  entries.forEach((entry, index) => (entry.rank = ranks[index] ?? index + 1));
  return { entries, artwork };
}
