/*
 * Answers the store's HTTP requests from one in-memory state shared by all handlers and changed in
 * place. A handler checks the path id and the body with small helpers that throw an HttpError,
 * finds or changes records in the store's arrays, and then builds the answer with a form function
 * that joins related records and makes picture URLs absolute. Lists pass through one paging
 * helper, which sorts newest first unless the query says otherwise. For a user's own records the
 * owner comes from the token, never from the body. Placing an order touches the most state: it
 * lowers stock and adds an order and a payment that point to each other.
 */
import { randomBytes } from 'node:crypto';
import { HttpError } from '../http_helpers';
import { listAnswer } from '../list_query';
import type { RequestContext, Router } from '../router';
import { absoluteUrl, findUser, userJson } from '../seed/auth_seed';
import { benchProductDocs } from '../seed/store_seed';
import type {
  AddressDoc,
  OrderDoc,
  OrderLineDoc,
  PictureDoc,
  ProductDoc,
  RatingDoc,
  StoreState,
  TransactionDoc,
  VariantDoc,
  WishlistDoc,
} from '../seed/store_seed';
import type { StandInState } from '../state';

/**
 * The values are unknown, so the compiler makes each body field pass a type check before use.
 */
type Json = Record<string, unknown>;

/** The stand-in's clock, in the server's date-time form. */
function now(): string {
  // toISOString gives three digits of a second's fraction; the replacement widens them to six, so
  // "05.678Z" becomes "05.678000Z".
  return new Date().toISOString().replace('Z', '000Z');
}

/**
 * The message is used twice, as the overall message and under the field's name, where a form can
 * show it. The error is returned rather than thrown, so callers write "throw" themselves and the
 * compiler knows that the code after it is not reached.
 */
function invalid(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: message });
}

/**
 * Used for missing records and for those of another user alike, so the two cannot be told apart
 * from the answer.
 */
function notFound(what: string): HttpError {
  return new HttpError(404, `${what} not found`, { id: `${what} not found` });
}

/** A route's ":id" as a whole number, or a 404. */
function idParam(ctx: RequestContext, what: string): number {
  const text = ctx.params.id;
  // One to nine digits keep the number at 999,999,999 or less, well inside the exact integer
  // range. "-1", "1.5" and "abc" are answered as not found, while "007" is read as 7.
  if (!/^\d{1,9}$/.test(text)) throw notFound(what);
  return Number(text);
}

function bodyObject(ctx: RequestContext): Json {
  const body = ctx.body;
  // typeof gives "object" for null and for arrays as well, so both are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(422, 'The request needs a JSON object', { body: 'The request needs a JSON object' });
  }
  return body as Json;
}

/**
 * Absent and null both come back as null. Numbers in text form, such as "1", are refused rather
 * than converted. Zero and negative numbers pass, so callers must check the range or look the id
 * up.
 */
function optionalInt(body: Json, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw invalid(field, `The ${field} must be an integer.`);
  return value;
}

/**
 * Text made of spaces counts as missing, and the result is trimmed. The default label turns
 * "city_id" into "city id" for the message.
 */
function requiredText(body: Json, field: string, label = field.replace(/_/g, ' ')): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '')
    throw invalid(field, `The ${label} field is required.`);
  return value.trim();
}

/**
 * Unlike the required form, this one neither trims nor rejects an empty text. A caller's "??"
 * fallback therefore applies to an absent or null field, not to an empty one.
 */
function optionalText(body: Json, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(field, `The ${field} must be a text.`);
  return value;
}

// ---------------------------------------------------------------------------
// Answer forms: the JSON the app's store records read.

function pictureList(baseUrl: string, images: PictureDoc[]): Json[] {
  // Keeps the name and URL only; the detail form below passes on all fields of a picture.
  return images.map((i) => ({ name: i.name, url: absoluteUrl(baseUrl, i.url) }));
}

/** `ProductEntity`. */
export function productJson(baseUrl: string, p: ProductDoc): Json {
  return {
    id: p.id,
    name: p.name,
    category_id: p.category_id,
    brand_id: p.brand_id,
    description: p.description,
    images: pictureList(baseUrl, p.images),
    price: p.price,
    seller_id: p.seller_id,
  };
}

/** `ProductDetail`, with its category and brand. */
export function productDetailJson(store: StoreState, baseUrl: string, p: ProductDoc): Json {
  // An unknown category or brand leaves undefined here and becomes null in the answer, so a
  // product with a dangling id can still be shown.
  const category = store.categories.find((c) => c.id === p.category_id);
  const brand = store.brands.find((b) => b.id === p.brand_id);
  const detailPicture = (i: PictureDoc) => ({ ...i, url: absoluteUrl(baseUrl, i.url) });
  // Colours, sizes and variants are copied, so changing the answer would not reach the stored
  // product.
  return {
    id: p.id,
    name: p.name,
    category_id: p.category_id,
    brand_id: p.brand_id,
    description: p.description,
    images: p.images.map(detailPicture),
    price: p.price,
    colors: [...p.colors],
    sizes: [...p.sizes],
    seller_id: p.seller_id,
    category: category === undefined ? null : { id: category.id, name: category.name },
    brand:
      brand === undefined
        ? null
        : { id: brand.id, name: brand.name, image: brand.image === null ? null : detailPicture(brand.image) },
    product_details: p.product_details.map((v) => ({ ...v })),
  };
}

/**
 * `ShippingAddressEntity`: the fee comes with the nested city, as the
 * operator's server sends it, and the app takes it from there.
 */
export function addressJson(store: StoreState, a: AddressDoc): Json {
  // A null or unknown city_id finds nothing. The answer then has a null city and, as its own
  // delivery_fees is null too, no fee at all.
  const city = store.cities.find((c) => c.id === a.city_id);
  return {
    id: a.id,
    customer_id: a.customer_id,
    address: a.address,
    note: a.note,
    phone: a.phone,
    township_id: a.township_id,
    city_id: a.city_id,
    country_id: a.country_id,
    delivery_fees: null,
    city: city === undefined ? null : { id: city.id, name: city.name, delivery_fees: city.delivery_fees },
    created_at: a.created_at,
  };
}

/**
 * Searches the variants of each product in turn, because order lines carry only the variant's id.
 * It hands out the stored objects themselves, not copies: createOrder lowers the stock through
 * this result.
 */
function findVariant(
  store: StoreState,
  variantId: number,
): { product: ProductDoc; variant: VariantDoc } | undefined {
  for (const product of store.products) {
    const variant = product.product_details.find((v) => v.id === variantId);
    if (variant) return { product, variant };
  }
  return undefined;
}

/** `OrderData`, with its address and each line's variant and product. */
export function orderJson(store: StoreState, baseUrl: string, o: OrderDoc): Json {
  // Deleting an address leaves the orders sent to it alone. Such an order keeps its shipping_id
  // but is answered with a null shipping.
  const shipping = store.addresses.find((a) => a.id === o.shipping_id);
  return {
    id: o.id,
    customer_id: o.customer_id,
    shipping_id: o.shipping_id,
    discount_amount: o.discount_amount,
    total_amount: o.total_amount,
    order_status: o.order_status,
    note: o.note,
    created_at: o.created_at,
    shipping: shipping === undefined ? null : addressJson(store, shipping),
    order_details: o.order_details.map((line) => {
      // The line's own name, price and colour were copied when the order was placed. The nested
      // product_detail is looked up now, so it shows the product as it is today, or null if the
      // variant is gone.
      const found = findVariant(store, line.product_detail_id);
      return {
        ...line,
        image: line.image === null ? null : absoluteUrl(baseUrl, line.image),
        product_detail:
          found === undefined
            ? null
            : {
                color: found.variant.color,
                size: found.variant.size,
                product: productJson(baseUrl, found.product),
              },
      };
    }),
    payment_id: o.payment_id,
    payment_status: o.payment_status,
    payment_method: o.payment_method,
    delivery_message: o.delivery_message,
  };
}

/** `WishlistData`. */
export function wishlistJson(store: StoreState, baseUrl: string, w: WishlistDoc): Json {
  const product = store.products.find((p) => p.id === w.product_id);
  return {
    id: w.id,
    user_id: w.user_id,
    product_id: w.product_id,
    product: product === undefined ? null : productJson(baseUrl, product),
  };
}

/** `RatingData`, with its author in the `User` form. */
export function ratingJson(state: StandInState, baseUrl: string, r: RatingDoc): Json {
  // Accounts and products live in different parts of the state, so this form needs the whole of
  // it. An author or product that cannot be found becomes null.
  const author = findUser(state.auth, r.customer_id);
  const product = state.store.products.find((p) => p.id === r.product_id);
  return {
    id: r.id,
    customer_id: r.customer_id,
    product_id: r.product_id,
    stars: r.stars,
    comment: r.comment,
    created_at: r.created_at,
    rating_by_user: author === undefined ? null : userJson(state.auth, author, baseUrl),
    product: product === undefined ? null : productJson(baseUrl, product),
  };
}

/** A page of the newest first (or the count for "datatable=true"), mapped to the answer form. */
function newestPage<T extends object>(
  ctx: RequestContext,
  records: readonly T[],
  form: (record: T) => Json,
  keywordFields?: string[],
) {
  // Works on a copy, so the request's own query stays as it came; an order given by the client
  // wins over the default.
  const query = { ...ctx.query, order: ctx.query.order ?? 'desc' };
  const answer = listAnswer(query, records, { keywordFields });
  // The mapping comes after the paging, so related records are looked up only for the entries on
  // this page. An answer that is not a list is the count and goes out unchanged.
  return Array.isArray(answer) ? answer.map(form) : answer;
}

/** A page of the token user's own records, newest first. */
function ownNewestPage<T extends object>(
  ctx: RequestContext,
  records: readonly T[],
  ownerOf: (record: T) => number,
  form: (record: T) => Json,
) {
  // The owner filter runs before the paging, so page borders and the "datatable=true" count cover
  // this user's records alone.
  const userId = ctx.requireUser();
  return newestPage(
    ctx,
    records.filter((record) => ownerOf(record) === userId),
    form,
  );
}

/** The record with this id if the token's user owns it; anyone else's is not found. */
function ownRecord<T extends { id: number }>(
  records: readonly T[],
  id: number,
  owned: (record: T) => boolean,
  what: string,
): T {
  // Id and ownership are tested together, which gives a foreign record the same 404 as a missing
  // one. The result is the stored object, so callers can change it or find it in its array.
  const record = records.find((r) => r.id === id && owned(r));
  if (!record) throw notFound(what);
  return record;
}

/** The body's "product_id", which must name a product of the store. */
function knownProduct(store: StoreState, body: Json): number {
  // A missing, null or unknown id ends in the same field error. The product is looked up in the
  // store's own list, not in the benchmark catalogue.
  const productId = optionalInt(body, 'product_id');
  if (productId === null || !store.products.some((p) => p.id === productId)) {
    throw invalid('product_id', 'The selected product is invalid.');
  }
  return productId;
}

// ---------------------------------------------------------------------------
// Addresses

function addressFields(store: StoreState, body: Json) {
  // The checks run in this order and the first failure throws, so an answer names one field. With
  // an unknown city and a township that does not fit, the city is the one reported.
  const address = requiredText(body, 'address');
  const phone = requiredText(body, 'phone');
  const cityId = optionalInt(body, 'city_id');
  const townshipId = optionalInt(body, 'township_id');
  let countryId = optionalInt(body, 'country_id');
  const note = optionalText(body, 'note') ?? '';
  const city = cityId === null ? undefined : store.cities.find((c) => c.id === cityId);
  if (cityId !== null && city === undefined) throw invalid('city_id', 'The selected city is invalid.');
  // A township is accepted only together with the city it belongs to; one sent without a city is
  // refused.
  if (townshipId !== null && (city === undefined || !city.townships.some((t) => t.id === townshipId))) {
    throw invalid('township_id', 'The selected township is invalid.');
  }
  // The city decides the country, whatever the body says. The sent country is kept only when no
  // city is given.
  if (city !== undefined) countryId = city.country_id;
  return { address, phone, note, city_id: cityId, township_id: townshipId, country_id: countryId };
}

function ownAddress(store: StoreState, userId: number, id: number): AddressDoc {
  return ownRecord(store.addresses, id, (a) => a.customer_id === userId, 'Shipping address');
}

// ---------------------------------------------------------------------------
// Orders

function newPaymentRequest(): string {
  // Twelve random bytes written as hex give 24 characters. The payment page asks for this value,
  // so it must be hard to guess.
  return randomBytes(12).toString('hex');
}

function orderLines(store: StoreState, body: Json): OrderLineDoc[] {
  const details = body.order_details;
  if (!Array.isArray(details) || details.length === 0) {
    throw invalid('order_details', 'The order needs at least one product.');
  }
  // Adds up the quantities per variant, because several lines may name the same one. With 5 in
  // stock, two lines of 3 each fit alone, but the second brings the sum to 6 and is refused.
  const wanted = new Map<number, number>();
  // A throw inside the callback ends the whole order. Nothing has been written to the store at
  // this point, so there is nothing to undo.
  const lines = details.map((raw, i): OrderLineDoc => {
    // Names the line by its position from 0, so an error in the second line's quantity is reported
    // as "order_details.1.qty".
    const field = `order_details.${i}`;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw invalid(field, 'Each line must be an object.');
    const line = raw as Json;
    const variantId = line.product_detail_id;
    const qty = line.qty;
    if (typeof variantId !== 'number' || !Number.isSafeInteger(variantId)) {
      throw invalid(`${field}.product_detail_id`, 'The product of a line is missing.');
    }
    if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 1 || qty > 999) {
      throw invalid(`${field}.qty`, 'The quantity must be a whole number from 1 to 999.');
    }
    const found = findVariant(store, variantId);
    if (!found) throw invalid(`${field}.product_detail_id`, 'The selected product is no longer sold.');
    const { product, variant } = found;
    // The sum is updated before it is compared, so the check below already counts this line.
    wanted.set(variant.id, (wanted.get(variant.id) ?? 0) + qty);
    if ((wanted.get(variant.id) ?? 0) > variant.stock_qty) {
      throw invalid(
        `${field}.qty`,
        `Only ${variant.stock_qty} of ${product.name} (${variant.color}, ${variant.size}) left.`,
      );
    }
    // The server's own prices, whatever the app sent.
    return {
      product_detail_id: variant.id,
      productId: product.id,
      code: variant.code,
      color: variant.color,
      size: variant.size,
      name: product.name,
      image: product.images[0]?.url ?? null,
      price: variant.price,
      qty,
      amount: variant.price * qty,
    };
  });
  return lines;
}

/**
 * All checks come before the first change, so a refused order uses up neither stock nor an id.
 * Keep any new check above the loop that lowers the stock.
 */
function createOrder(state: StandInState, ctx: RequestContext): Json {
  const store = state.store;
  const userId = ctx.requireUser();
  const body = bodyObject(ctx);
  const lines = orderLines(store, body);
  const shippingId = optionalInt(body, 'shipping_id');
  // No address is fine, but one that is given must belong to the token's user.
  if (shippingId !== null && !store.addresses.some((a) => a.id === shippingId && a.customer_id === userId)) {
    throw invalid('shipping_id', 'The selected shipping address is invalid.');
  }
  const paymentMethod = optionalText(body, 'payment_method') ?? 'KBZPay';
  // An order without a note takes the delivery method as its note; an empty note is kept as it is.
  const note = optionalText(body, 'note') ?? optionalText(body, 'deliveryMethod');
  // The lines hold ids only, so the stored variants are looked up again to lower their stock.
  // There is no await between the stock check and this loop, so no other request can take the same
  // items in between.
  for (const line of lines) {
    const found = findVariant(store, line.product_detail_id);
    if (found) found.variant.stock_qty -= line.qty;
  }
  // Read once, so the order and its payment carry the same time.
  const created = now();
  // Discount, status and payment status are set here and not read from the body. The total is the
  // sum of the line amounts: 2 × 15000 and 1 × 8000 give 38000. The payment's id is reserved here,
  // so that the order can name a payment that is built after it.
  const order: OrderDoc = {
    id: store.nextOrderId++,
    customer_id: userId,
    shipping_id: shippingId,
    discount_amount: 0,
    total_amount: lines.reduce((total, l) => total + l.amount, 0),
    order_status: 'Pending',
    note,
    created_at: created,
    order_details: lines,
    payment_id: store.nextTransactionId++,
    payment_status: 'unpaid',
    payment_method: paymentMethod,
    delivery_message: null,
  };
  // Takes the id reserved by the order, and ref_id points back to that order. The amount repeats
  // the order's total.
  const payment: TransactionDoc = {
    id: order.payment_id,
    user_id: userId,
    channel: paymentMethod,
    payment_desc: `Order #0000${order.id}`,
    status: 'pending',
    resp_code: '',
    message: 'Waiting for payment',
    amount: order.total_amount,
    ref_id: order.id,
    ref_model: 'Order',
    ex_ref_id: `EX-${order.id}`,
    created_at: created,
    updated_at: created,
    transaction_id: '',
    payment_request: newPaymentRequest(),
  };
  store.orders.push(order);
  store.transactions.push(payment);
  // The payment id and payment request are what a client needs to open the payment page; the order
  // list does not include the payment request.
  return {
    id: order.id,
    customer_id: order.customer_id,
    shipping_id: order.shipping_id,
    discount_amount: order.discount_amount,
    total_amount: order.total_amount,
    order_status: order.order_status,
    note: order.note,
    payment_method: order.payment_method,
    payment_id: payment.id,
    payment_request: payment.payment_request,
  };
}

// ---------------------------------------------------------------------------

/** The store: cities, catalogue, banners, addresses, orders, payment transactions, wishlist and ratings. */
export function registerStoreRoutes(r: Router, state: StandInState): void {
  // The handlers keep this reference for the server's whole life. The store's contents may change,
  // but putting another object in state.store would go unnoticed here.
  const store = state.store;
  // Registers the seed pictures once among the uploads, so that the picture URLs in the answers
  // lead to something.
  for (const picture of store.pictures) state.uploads.put(picture.path, picture.contentType, picture.data);
  const user = { auth: 'user' } as const;
  const app = { auth: 'app' } as const;

  // Cities hold nested townships, so a deep copy is needed to keep the answer apart from the
  // store.
  r.get('/api/city', () => store.cities.map((c) => structuredClone(c)), app);

  r.get('/api/category', () => store.categories.map((c) => ({ ...c })), app);

  // The store benchmark's catalogue, made once per size.
  let bench: { count: number; products: ProductDoc[] } | undefined;
  // The setting is read at each request, so it can be changed while the server runs. Zero or less
  // means the seed products. Otherwise the generated list is reused until the count differs, which
  // is also the case at the first call, when nothing has been made yet.
  const catalogue = (): ProductDoc[] => {
    const count = state.settings.benchProducts;
    if (count <= 0) return store.products;
    if (bench?.count !== count) bench = { count, products: benchProductDocs(count) };
    return bench.products;
  };

  r.get(
    '/api/product',
    (ctx) => newestPage(ctx, catalogue(), (p) => productJson(ctx.baseUrl, p), ['name', 'description']),
    app,
  );

  // One product, in the `ProductDetail` form; the endpoint table lists it
  // under both paths ("/api/product/<id>" and "/api/productdetail/<id>").
  for (const path of ['/api/product/:id', '/api/productdetail/:id']) {
    r.get(
      path,
      (ctx) => {
        const id = idParam(ctx, 'Product');
        const product = catalogue().find((p) => p.id === id);
        if (!product) throw notFound('Product');
        // The store is passed along for the category and brand, even when the product comes from
        // the benchmark catalogue.
        return productDetailJson(store, ctx.baseUrl, product);
      },
      app,
    );
  }

  r.get(
    '/api/marketplacebanner',
    (ctx) =>
      store.banners.map((b) => ({
        ...b,
        banner: b.banner === null ? null : { ...b.banner, url: absoluteUrl(ctx.baseUrl, b.banner.url) },
      })),
    app,
  );

  // Addresses: the token's user only, whatever a body says.
  r.get(
    '/api/shippingaddress',
    (ctx) =>
      ownNewestPage(
        ctx,
        store.addresses,
        (a) => a.customer_id,
        (a) => addressJson(store, a),
      ),
    user,
  );

  r.post(
    '/api/shippingaddress',
    (ctx) => {
      const userId = ctx.requireUser();
      // Checked before the record is built, so a refused body does not use up an id. The result
      // has no customer_id, and spreading it below cannot change the owner.
      const fields = addressFields(store, bodyObject(ctx));
      const address: AddressDoc = {
        id: store.nextAddressId++,
        customer_id: userId,
        ...fields,
        created_at: now(),
      };
      store.addresses.push(address);
      return addressJson(store, address);
    },
    user,
  );

  r.put(
    '/api/shippingaddress/:id',
    (ctx) => {
      const address = ownAddress(store, ctx.requireUser(), idParam(ctx, 'Shipping address'));
      // The new fields are fully checked before Object.assign writes any of them, so a refused
      // body leaves the address as it was. All six fields are replaced: leaving out the note
      // empties it. The id, owner and creation time stay.
      Object.assign(address, addressFields(store, bodyObject(ctx)));
      return addressJson(store, address);
    },
    user,
  );

  r.delete(
    '/api/shippingaddress/:id',
    (ctx) => {
      const address = ownAddress(store, ctx.requireUser(), idParam(ctx, 'Shipping address'));
      // Removes the entry from the array itself, which all handlers share. The address was just
      // found in that array, so indexOf cannot give -1, which would make splice remove the last
      // entry.
      store.addresses.splice(store.addresses.indexOf(address), 1);
      return { message: 'Shipping address deleted' };
    },
    user,
  );

  // Orders and their payment transactions.
  r.get(
    '/api/order',
    (ctx) =>
      ownNewestPage(
        ctx,
        store.orders,
        (o) => o.customer_id,
        (o) => orderJson(store, ctx.baseUrl, o),
      ),
    user,
  );

  r.post('/api/order', (ctx) => createOrder(state, ctx), user);

  r.get(
    '/api/paymenttransaction/:id',
    (ctx) => {
      const userId = ctx.requireUser();
      const id = idParam(ctx, 'Payment transaction');
      // Answers a copy of the whole transaction, payment request included, but only to the user it
      // belongs to.
      return { ...ownRecord(store.transactions, id, (t) => t.user_id === userId, 'Payment transaction') };
    },
    user,
  );

  // Wishlist.
  r.get(
    '/api/wishlist',
    (ctx) =>
      ownNewestPage(
        ctx,
        store.wishlist,
        (w) => w.user_id,
        (w) => wishlistJson(store, ctx.baseUrl, w),
      ),
    user,
  );

  r.post(
    '/api/wishlist',
    (ctx) => {
      const userId = ctx.requireUser();
      const productId = knownProduct(store, bodyObject(ctx));
      // Adding a product twice keeps one entry.
      let entry = store.wishlist.find((w) => w.user_id === userId && w.product_id === productId);
      // An entry that already exists goes out with its old id and the same status, so a client may
      // repeat the request.
      if (!entry) {
        entry = { id: store.nextWishlistId++, user_id: userId, product_id: productId, created_at: now() };
        store.wishlist.push(entry);
      }
      return wishlistJson(store, ctx.baseUrl, entry);
    },
    user,
  );

  r.delete(
    '/api/wishlist/:id',
    (ctx) => {
      const userId = ctx.requireUser();
      const id = idParam(ctx, 'Wishlist entry');
      const entry = ownRecord(store.wishlist, id, (w) => w.user_id === userId, 'Wishlist entry');
      // The same removal in place as for addresses: the entry comes from this very array.
      store.wishlist.splice(store.wishlist.indexOf(entry), 1);
      return { message: 'Removed from your wishlist' };
    },
    user,
  );

  // Ratings: by product, or one customer's of a product ("customer_id").
  r.get(
    '/api/productrating',
    (ctx) => {
      let ratings = store.ratings;
      const customer = ctx.query.customer_id;
      // Query values are text, so the stored id is turned into text to compare. "0" or a word
      // simply matches nobody and gives an empty list. filter makes a new array, which leaves the
      // store's ratings whole; the product filter is left to the list query.
      if (customer !== undefined) ratings = ratings.filter((x) => String(x.customer_id) === customer);
      return newestPage(ctx, ratings, (x) => ratingJson(state, ctx.baseUrl, x));
    },
    user,
  );

  r.post(
    '/api/productrating',
    (ctx) => {
      const userId = ctx.requireUser();
      const body = bodyObject(ctx);
      const productId = knownProduct(store, body);
      const stars = optionalInt(body, 'stars');
      // Whole numbers are already ensured, so 4.5 has been refused by then. Missing stars arrive
      // as null and are refused here, together with values such as 0 and 6.
      if (stars === null || stars < 1 || stars > 5) throw invalid('stars', 'The stars must be from 1 to 5.');
      // Unlike the wishlist, each request adds a new record; an earlier rating of the same product
      // by the same user stays in the list.
      const rating: RatingDoc = {
        id: store.nextRatingId++,
        customer_id: userId,
        product_id: productId,
        stars,
        comment: optionalText(body, 'comment') ?? '',
        created_at: now(),
      };
      store.ratings.push(rating);
      return ratingJson(state, ctx.baseUrl, rating);
    },
    user,
  );
}
