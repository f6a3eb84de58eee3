/*
 * Builds one linked set of shop data: products expanded from a compact table, orders priced from
 * those products, payments drawn from those orders, and an SVG for each picture that a product,
 * banner or brand lists. `createStoreSeed` runs these steps in that order, since each one reads
 * the result of the one before. Records point at each other by plain ids, either written by hand
 * or derived from a row's position, so moving a catalogue row changes which product an order,
 * rating or wishlist entry means. `benchProductDocs` stands apart: its products are not in the
 * seed, but they reuse the seed's picture paths.
 */
import { captionText } from './seed_caption';
/**
 * The store records a fresh stand-in server starts with, in the JSON forms the
 * app reads. Picture paths start with "/img/"; the answers turn them into full
 * URLs of the server that was asked (store pictures are loaded as they are).
 * Prices are whole kyat.
 */

export interface TownshipDoc {
  id: number;
  city_id: number;
  name: string;
}

export interface CityDoc {
  id: number;
  country_id: number;
  name: string;
  /** The fee of a delivery to this city; addresses without a fee of their own take it. */
  delivery_fees: number;
  /**
   * Each township repeats the id of the city that holds it in `city_id`, so the two must be
   * changed together. The list may be empty.
   */
  townships: TownshipDoc[];
}

export interface CategoryDoc {
  id: number;
  name: string;
  /**
   * A plain string or null, unlike a brand's image, which is a whole `PictureDoc`.
   */
  image: string | null;
}

/** A product picture in the list form ({name, url}) with the detail form's type and size. */
export interface PictureDoc {
  name: string;
  type: string;
  size: number;
  url: string;
}

/**
 * One sellable combination of colour and size. Order lines refer to its `id` as
 * `product_detail_id` and charge its `price`, which may differ from the price on the product.
 */
export interface VariantDoc {
  id: number;
  product_id: number;
  code: string;
  color: string;
  size: string;
  price: number;
  stock_qty: number;
  alert_qty: number;
}

export interface BrandDoc {
  id: number;
  name: string;
  image: PictureDoc | null;
}

export interface ProductDoc {
  id: number;
  name: string;
  category_id: number;
  brand_id: number;
  description: string;
  /**
   * May be empty. The first picture is the one an order line copies.
   */
  images: PictureDoc[];
  price: number;
  seller_id: number;
  colors: string[];
  sizes: string[];
  product_details: VariantDoc[];
  created_at: string;
}

export interface BannerDoc {
  id: number;
  name: string;
  banner: { name: string; url: string } | null;
  link: string | null;
}

export interface AddressDoc {
  id: number;
  customer_id: number;
  address: string;
  note: string;
  phone: string;
  township_id: number | null;
  city_id: number | null;
  country_id: number | null;
  created_at: string;
}

export interface OrderLineDoc {
  product_detail_id: number;
  /**
   * Spelled in camel case beside `product_detail_id`; these names are the JSON keys, so the
   * difference has to stay.
   */
  productId: number;
  code: string | null;
  color: string | null;
  size: string | null;
  name: string | null;
  image: string | null;
  /** The unit price the server charged. */
  price: number;
  qty: number;
  amount: number;
}

export interface OrderDoc {
  id: number;
  customer_id: number;
  shipping_id: number | null;
  discount_amount: number;
  /** Computed by the server from its own prices. */
  total_amount: number;
  order_status: string;
  /** The delivery method chosen at checkout. */
  note: string | null;
  created_at: string;
  order_details: OrderLineDoc[];
  payment_id: number;
  payment_status: string;
  payment_method: string;
  delivery_message: string | null;
}

export interface TransactionDoc {
  id: number;
  user_id: number;
  channel: string;
  payment_desc: string;
  status: string;
  resp_code: string;
  message: string;
  amount: number;
  /**
   * Holds the id of the record named by `ref_model`; for the seeded transactions that is an order
   * id.
   */
  ref_id: number;
  ref_model: string;
  ex_ref_id: string;
  created_at: string;
  updated_at: string;
  transaction_id: string;
  payment_request: string;
}

export interface WishlistDoc {
  id: number;
  user_id: number;
  product_id: number;
  created_at: string;
}

export interface RatingDoc {
  id: number;
  customer_id: number;
  product_id: number;
  stars: number;
  comment: string;
  created_at: string;
}

export interface StorePicture {
  /**
   * The picture's URL without the leading "/img/", for example "store/products/1-1.svg" for
   * "/img/store/products/1-1.svg".
   */
  path: string;
  contentType: string;
  data: string;
}

/**
 * Gives a UTC time in March 2024: `stamp(5, 14)` is "2024-03-05T14:00:00.000000Z", and without an
 * hour it is 09:00. The padding keeps every part at a fixed width, so sorting the strings as text
 * also sorts them by time. Nothing checks the ranges, so callers must keep to real days and hours.
 */
function stamp(day: number, hour = 9): string {
  return `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;
}

const palette = ['#FD3610', '#1E88E5', '#43A047', '#8E24AA', '#F9A825', '#00897B'];

/**
 * The caption's place and size follow from the picture's measures. At 600 by 600 a line may be 450
 * wide and the font starts at 60, so "Team Jersey Classic" breaks into "Team Jersey" (11 letters,
 * about 409) and "Classic". `captionText` escapes the label, but `color` goes into the attribute
 * as it is.
 */
function pictureSvg(label: string, color: string, width = 600, height = 600): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    // Centred, in lines that keep clear of the sides the screens' crops may cut.
    captionText(label, {
      cx: width / 2,
      cy: height / 2,
      width: width * 0.75,
      size: Math.round(height / 10),
    }) +
    '</svg>'
  );
}

/**
 * Adds the "/img/" prefix that `createStoreSeed` strips again to get the stored path, so the two
 * must agree. `size` is taken from the caller, not measured from the SVG.
 */
function picture(path: string, name: string, size: number): PictureDoc {
  return { name, type: 'image/svg+xml', size, url: `/img/${path}` };
}

const cities: CityDoc[] = [
  {
    id: 1,
    country_id: 1,
    name: 'Yangon',
    delivery_fees: 2000,
    townships: [
      { id: 11, city_id: 1, name: 'Kamayut' },
      { id: 12, city_id: 1, name: 'Bahan' },
      { id: 13, city_id: 1, name: 'Sanchaung' },
    ],
  },
  {
    id: 2,
    country_id: 1,
    name: 'Mandalay',
    delivery_fees: 3500,
    townships: [
      { id: 21, city_id: 2, name: 'Chanayethazan' },
      { id: 22, city_id: 2, name: 'Mahaaungmye' },
    ],
  },
  // A city the operator delivers to without township list.
  { id: 3, country_id: 1, name: 'Naypyitaw', delivery_fees: 5000, townships: [] },
];

/**
 * The catalogue rows name these ids by number in their second column.
 */
const categories: CategoryDoc[] = [
  { id: 1, name: 'T-Shirts', image: null },
  { id: 2, name: 'Hoodies', image: null },
  { id: 3, name: 'Accessories', image: null },
];

/**
 * Every product made here carries `brand_id` 1, so this id must stay. The SVG behind the URL is
 * added by hand at the end of the picture list in `createStoreSeed`.
 */
const brands: BrandDoc[] = [
  { id: 1, name: 'Vantora', image: picture('store/brands/1.svg', 'vantora.svg', 812) },
];

/** name, category, price, colours, sizes */
const catalogue: Array<[string, number, number, string[], string[]]> = [
  ['Team Jersey Classic', 1, 15000, ['Red', 'Black'], ['S', 'M', 'L']],
  ['Esports Tee Neon', 1, 12000, ['Blue'], ['M', 'L', 'XL']],
  ['Champion Tee', 1, 18000, ['White', 'Black'], ['M', 'L']],
  ['Arena Tee', 1, 11000, ['Green'], ['S', 'M']],
  ['Retro Pixel Tee', 1, 13500, ['Purple'], ['M']],
  ['Tournament Tee 2024', 1, 14000, ['Black'], ['S', 'M', 'L', 'XL']],
  ['Logo Tee Slim', 1, 10500, ['White'], ['S', 'M']],
  ['Clan Hoodie', 2, 35000, ['Black', 'Grey'], ['M', 'L', 'XL']],
  ['Pro Player Hoodie', 2, 42000, ['Red'], ['L', 'XL']],
  ['Zip Hoodie Night', 2, 39000, ['Navy'], ['M', 'L']],
  ['Streamer Hoodie', 2, 37000, ['Black'], ['S', 'M', 'L']],
  ['Victory Hoodie', 2, 40000, ['White', 'Red'], ['M']],
  ['Gaming Mouse Pad XL', 3, 9000, ['Black'], ['XL']],
  ['Team Cap', 3, 8000, ['Black', 'Red'], ['Free']],
  ['Lanyard', 3, 2500, ['Orange'], ['Free']],
  ['Sticker Pack', 3, 1500, ['Mixed'], ['Free']],
  ['Wristband', 3, 3000, ['Red', 'Blue'], ['Free']],
  ['Water Bottle', 3, 6500, ['Silver'], ['750 ml']],
];

function productDocs(): ProductDoc[] {
  return catalogue.map(([name, category, price, colors, sizes], i) => {
    // Ids follow the row's position, starting at 1, so product id 14 is `products[13]`. New rows
    // belong at the end if the existing ids are to hold.
    const id = i + 1;
    let n = 0;
    const variants: VariantDoc[] = [];
    // Colours run outside and sizes inside, which fixes the variant order: product 1 gets Red S,
    // M, L as 101 to 103, then Black S, M, L as 104 to 106. The seeded orders pick variants by
    // this index.
    for (const color of colors) {
      for (const size of sizes) {
        n += 1;
        // The id leaves room for 99 variants before it would run into the next product's range.
        // The code takes three letters of the colour and drops spaces from the size, as in
        // "VT-18-SIL-750ml", so two colours of one product must differ in their first three
        // letters. Stock varies from 20 to 50 in steps of 5: product 1 has 30 for its first
        // variant and 20 for its sixth.
        variants.push({
          id: id * 100 + n,
          product_id: id,
          code: `VT-${id}-${color.slice(0, 3).toUpperCase()}-${size.replace(/\s+/g, '')}`,
          color,
          size,
          price,
          stock_qty: 20 + ((id + n) % 7) * 5,
          alert_qty: 5,
        });
      }
    }
    return {
      id,
      name,
      category_id: category,
      brand_id: 1,
      description: `<p><strong>${name}</strong>: official Vantora merchandise.</p><ul><li>Printed in Yangon</li><li>Shipped across Myanmar</li></ul>`,
      images: [
        picture(`store/products/${id}-1.svg`, `${id}-1.svg`, 640),
        picture(`store/products/${id}-2.svg`, `${id}-2.svg`, 640),
      ],
      price,
      seller_id: 1,
      colors,
      sizes,
      product_details: variants,
      created_at: stamp(1 + (i % 28), 8 + (i % 10)),
    };
  });
}

/**
 * A description that tries to run code three ways (a script, an error
 * handler, a javascript: link); the app must show its text and run none.
 * Each sets `window.__descriptionRan`.
 */
export const hostileDescription =
  "<p><strong>Pro Jersey 2025</strong>: breathable mesh, the season's colours.</p>" +
  '<script>window.__descriptionRan = true</script>' +
  '<img src="/img/store/none.png" alt="" onerror="window.__descriptionRan = true">' +
  '<p><a href="javascript:window.__descriptionRan = true">Size guide</a></p>';

/**
 * Products for the edge cases of the store screens, after the catalogue:
 * an XL variant dearer than the product's price (and no black XL, a choice
 * that is not sold), a product without colours
 * or sizes (one variant with "" for both) and a product without pictures.
 */
function specialProductDocs(firstId: number): ProductDoc[] {
  // The fields the three products share. Their time, 28 March at 18:00, is later than that of the
  // last catalogue row (18 March at 15:00), so they are the newest products in the seed.
  const base = (id: number, name: string, category: number, price: number) => ({
    id,
    name,
    category_id: category,
    brand_id: 1,
    price,
    seller_id: 1,
    created_at: stamp(28, 18),
  });
  // Uses the same id scheme as the catalogue, but the code ends in the running number, because an
  // empty colour and size would leave nothing to build it from.
  const variant = (productId: number, n: number, color: string, size: string, price: number): VariantDoc => ({
    id: productId * 100 + n,
    product_id: productId,
    code: `VT-${productId}-${n}`,
    color,
    size,
    price,
    stock_qty: 30,
    alert_qty: 5,
  });
  const jersey = firstId;
  const giftCard = firstId + 1;
  const mysteryBox = firstId + 2;
  return [
    {
      ...base(jersey, 'Pro Jersey 2025', 1, 15000),
      description: hostileDescription,
      images: [1, 2, 3, 4].map((k) =>
        picture(`store/products/${jersey}-${k}.svg`, `${jersey}-${k}.svg`, 640),
      ),
      colors: ['Red', 'Black'],
      sizes: ['M', 'XL'],
      product_details: [
        variant(jersey, 1, 'Red', 'M', 15000),
        variant(jersey, 2, 'Red', 'XL', 17000),
        variant(jersey, 3, 'Black', 'M', 15000),
      ],
    },
    {
      ...base(giftCard, 'Gift Card', 3, 5000),
      description: '<p>A gift card for the Vantora store.</p>',
      images: [picture(`store/products/${giftCard}-1.svg`, `${giftCard}-1.svg`, 640)],
      colors: [],
      sizes: [],
      product_details: [variant(giftCard, 1, '', '', 5000)],
    },
    {
      ...base(mysteryBox, 'Mystery Box', 3, 20000),
      description: '<p>Three surprises from the Vantora shelves.</p>',
      images: [],
      colors: ['Mixed'],
      sizes: ['Free'],
      product_details: [variant(mysteryBox, 1, 'Mixed', 'Free', 20000)],
    },
  ];
}

/**
 * A catalogue of `count` generated products (for the scrolling benchmark),
 * sharing the pictures of the seed catalogue, with ids after `firstId`.
 */
export function benchProductDocs(count: number, firstId = 1000): ProductDoc[] {
  // With the defaults the ids are 1000, 1001 and so on, clear of the seed's 1 to 21. A different
  // `firstId` has to avoid the seed's ids too if both sets are used together.
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    // The rows repeat once the catalogue is used up: with 18 rows, `i` = 18 takes row 0 again and
    // gives "Team Jersey Classic #19" with the picture of product 1. `modelId` has to follow the
    // id rule of `productDocs`, or the picture path would belong to another product.
    const model = catalogue[i % catalogue.length];
    const modelId = (i % catalogue.length) + 1;
    return {
      id,
      name: `${model[0]} #${i + 1}`,
      category_id: model[1],
      brand_id: 1,
      description: `<p>${model[0]} number ${i + 1}.</p>`,
      images: [picture(`store/products/${modelId}-1.svg`, `${modelId}-1.svg`, 640)],
      price: model[2],
      seller_id: 1,
      colors: [],
      sizes: [],
      product_details: [
        {
          id: id * 100 + 1,
          product_id: id,
          code: `VT-${id}`,
          color: '',
          size: '',
          price: model[2],
          stock_qty: 50,
          alert_qty: 5,
        },
      ],
      created_at: stamp(1 + (i % 28)),
    };
  });
}

/**
 * The URLs are written by hand and must match the "store/banners/<id>.svg" paths under which
 * `createStoreSeed` makes the pictures.
 */
const banners: BannerDoc[] = [
  { id: 1, name: 'Season sale', banner: { name: '1.svg', url: '/img/store/banners/1.svg' }, link: null },
  { id: 2, name: 'New hoodies', banner: { name: '2.svg', url: '/img/store/banners/2.svg' }, link: null },
  { id: 3, name: 'Team caps', banner: { name: '3.svg', url: '/img/store/banners/3.svg' }, link: null },
];

/** User 1 (the default account of the local sign-in) has addresses, orders, a wishlist and ratings. */
const addresses: AddressDoc[] = [
  {
    id: 1,
    customer_id: 1,
    address: 'No. 12, Pyay Road',
    note: '',
    phone: '09420000001',
    township_id: 11,
    city_id: 1,
    country_id: 1,
    created_at: stamp(2),
  },
  {
    id: 2,
    customer_id: 1,
    address: 'No. 5, 78th Street',
    note: 'Call before delivery',
    phone: '09420000002',
    township_id: 21,
    city_id: 2,
    country_id: 1,
    created_at: stamp(3),
  },
  {
    id: 3,
    customer_id: 2,
    address: 'No. 1, Bo Aung Kyaw Street',
    note: '',
    phone: '09420000003',
    township_id: 12,
    city_id: 1,
    country_id: 1,
    created_at: stamp(4),
  },
];

/**
 * Copies the product's and variant's values into the line, so a later change to the product leaves
 * the line as it was. The price is the variant's: two of a 15000 variant give an amount of 30000.
 * An index past the last variant throws, and a product without pictures gives a null image.
 */
function orderLine(product: ProductDoc, variantIndex: number, qty: number): OrderLineDoc {
  const v = product.product_details[variantIndex];
  return {
    product_detail_id: v.id,
    productId: product.id,
    code: v.code,
    color: v.color,
    size: v.size,
    name: product.name,
    image: product.images[0]?.url ?? null,
    price: v.price,
    qty,
    amount: v.price * qty,
  };
}

/**
 * Only the exact status "paid", in lower case, brings a response code and a transaction id, such
 * as "KBZ-100001" for id 1. Any other status counts as waiting for payment. The amount and both
 * times come from the order, so the order must be complete before this is called.
 */
function transaction(id: number, userId: number, order: OrderDoc, status: string): TransactionDoc {
  return {
    id,
    user_id: userId,
    channel: 'KBZPay',
    payment_desc: `Order #0000${order.id}`,
    status,
    resp_code: status === 'paid' ? '0' : '',
    message: status === 'paid' ? 'Payment received' : 'Waiting for payment',
    amount: order.total_amount,
    ref_id: order.id,
    ref_model: 'Order',
    ex_ref_id: `EX-${order.id}`,
    created_at: order.created_at,
    updated_at: order.created_at,
    transaction_id: status === 'paid' ? `KBZ-${100000 + id}` : '',
    payment_request: `stand-in-request-${id}`,
  };
}

export function createStoreSeed() {
  const products = productDocs();
  // The length is read before the push, so the special products take the ids right after the
  // catalogue, 19 to 21, and an id stays one more than its index.
  products.push(...specialProductDocs(products.length + 1));
  // Two Team Jersey Classic in Red M (2 × 15000) and one black Team Cap (8000), so the paid order
  // totals 38000. The unpaid one is a single Clan Hoodie in Black M for 35000.
  const paidLines = [orderLine(products[0], 1, 2), orderLine(products[13], 0, 1)];
  const unpaidLines = [orderLine(products[7], 0, 1)];
  const sum = (lines: OrderLineDoc[]) => lines.reduce((total, l) => total + l.amount, 0);
  // The ids in `shipping_id` are those of customer 1's two addresses, and each `payment_id` is the
  // id of the transaction made for that order below.
  const orders: OrderDoc[] = [
    {
      id: 1,
      customer_id: 1,
      shipping_id: 1,
      discount_amount: 0,
      total_amount: sum(paidLines),
      order_status: 'Delivered',
      note: 'Pickup Shop',
      created_at: stamp(5, 14),
      order_details: paidLines,
      payment_id: 1,
      payment_status: 'Paid',
      payment_method: 'KBZPay',
      delivery_message: 'Picked up at the shop on 7 March.',
    },
    {
      id: 2,
      customer_id: 1,
      shipping_id: 2,
      discount_amount: 0,
      total_amount: sum(unpaidLines),
      order_status: 'Pending',
      note: 'Pickup Shop',
      created_at: stamp(9, 11),
      order_details: unpaidLines,
      payment_id: 2,
      payment_status: 'unpaid',
      payment_method: 'KBZPay',
      delivery_message: null,
    },
  ];
  const transactions = [transaction(1, 1, orders[0], 'paid'), transaction(2, 1, orders[1], 'pending')];
  const wishlist: WishlistDoc[] = [
    { id: 1, user_id: 1, product_id: 3, created_at: stamp(6) },
    { id: 2, user_id: 1, product_id: 9, created_at: stamp(7) },
  ];
  // Product 1 has ratings from two customers, 5 and 4 stars, so its average is 4.5, while product
  // 8 has a single one.
  const ratings: RatingDoc[] = [
    { id: 1, customer_id: 1, product_id: 1, stars: 5, comment: 'Great fit and print.', created_at: stamp(8) },
    {
      id: 2,
      customer_id: 2,
      product_id: 1,
      stars: 4,
      comment: 'Good shirt, runs a bit small.',
      created_at: stamp(10),
    },
    { id: 3, customer_id: 3, product_id: 8, stars: 5, comment: 'Warm and soft.', created_at: stamp(11) },
  ];

  // Paths come from the products' own URLs, so each listed picture gets its SVG and a product
  // without pictures adds none. The first picture is captioned with the name alone, the next ones
  // with a number, as in "Team Cap (2)". Adding `k` to the palette index gives neighbouring
  // pictures of one product different colours.
  const pictures: StorePicture[] = [
    ...products.flatMap((p, i) =>
      p.images.map((image, k) => ({
        path: image.url.replace(/^\/img\//, ''),
        contentType: 'image/svg+xml',
        data: pictureSvg(k === 0 ? p.name : `${p.name} (${k + 1})`, palette[(i + k) % palette.length]),
      })),
    ),
    ...banners.map((b, i) => ({
      path: `store/banners/${b.id}.svg`,
      contentType: 'image/svg+xml',
      data: pictureSvg(b.name, palette[(i + 3) % palette.length], 720, 400),
    })),
    {
      path: 'store/brands/1.svg',
      contentType: 'image/svg+xml',
      data: pictureSvg('Vantora', '#222', 200, 200),
    },
  ];

  // Every instance starts from its own copies: the routes change them.
  return {
    cities: structuredClone(cities),
    categories: structuredClone(categories),
    brands: structuredClone(brands),
    products,
    banners: structuredClone(banners),
    addresses: structuredClone(addresses),
    orders,
    transactions,
    wishlist,
    ratings,
    pictures,
    nextAddressId: addresses.length + 1,
    nextOrderId: orders.length + 1,
    nextTransactionId: transactions.length + 1,
    nextWishlistId: wishlist.length + 1,
    nextRatingId: ratings.length + 1,
  };
}

/**
 * Inferred from the returned object, so a field added or renamed there changes this type as well.
 */
export type StoreState = ReturnType<typeof createStoreSeed>;
