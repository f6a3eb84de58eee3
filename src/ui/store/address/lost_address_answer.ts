import { ApiError } from '../../../api/api_error';
import { Fail, isSuccess, type ApiResponse } from '../../../api/api_response';
import { isLostAnswer } from '../../../api/lost_answer';
import { findOnPages } from '../../../bloc/find_on_pages';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { AddressCreateObj } from '../../../repository/models/store/address_create_obj';
import { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { rowsAbove } from '../../../utils/rows_above';
import { answerOf } from '../payment/answer_of';

/** How a save of the address form ended. */
export type AddressSave =
  | { readonly kind: 'saved'; readonly address: ShippingAddressEntity | undefined }
  | { readonly kind: 'failed'; readonly error: ApiError };

/** A save whose call ended without publishing an answer: nothing says what the server did. */
const noAnswer = new Fail(new ApiError('Something went wrong', ApiError.unexpected));

/** The answer of a save request of the form, as `addressCreate` publishes it. */
export async function saveAnswer(bloc: StoreBloc, send: () => Promise<void>): Promise<ApiResponse> {
  return (await answerOf(bloc.addressCreate, send)) ?? noAnswer;
}

/** The save of a save answer: the saved address (none when its body does not read), or the failure. */
export function saveOf(response: ApiResponse): AddressSave {
  if (!isSuccess(response)) return { kind: 'failed', error: response.error };
  try {
    return { kind: 'saved', address: ShippingAddressEntity.fromMap(response.value) };
  } catch {
    return { kind: 'saved', address: undefined };
  }
}

/** Whether `address` holds what `request` asked for: its text, phone, city and township. */
function holds(address: ShippingAddressEntity, request: AddressCreateObj): boolean {
  return (
    (address.address ?? '') === (request.address ?? '') &&
    (address.phone ?? '') === (request.phone ?? '') &&
    (address.city_id ?? null) === (request.city_id ?? null) &&
    (address.township_id ?? null) === (request.township_id ?? null)
  );
}

/**
 * The address that `request` made, among `after` (the newest addresses, read
 * after it was sent): one holding the request's values that is newer than
 * every address of `before` (read before it was sent). When `before` could not
 * be read, any address of the request's values counts: a second identical
 * address is the worse outcome.
 */
export function addressOfRequest(
  before: readonly ShippingAddressEntity[] | undefined,
  after: readonly ShippingAddressEntity[],
  request: AddressCreateObj,
): ShippingAddressEntity | undefined {
  const newer = before === undefined ? after : rowsAbove(before, after);
  return newer.find((address) => address.id !== undefined && holds(address, request));
}

/** A new address sent whose answer was lost, while the addresses could not be read since. */
interface OpenCreate {
  readonly customerId: number | undefined;
  /** The newest addresses read before it was first sent; none when they could not be read. */
  readonly before: readonly ShippingAddressEntity[] | undefined;
  readonly error: ApiError;
}

/**
 * Kept for the app's life rather than the form's: a form closed after a lost
 * answer and opened again must not make the address a second time.
 */
let openCreate: OpenCreate | undefined;

function readOrUndefined(
  read: Promise<ShippingAddressEntity[] | ApiError>,
): Promise<ShippingAddressEntity[] | undefined> {
  return read.then((page) => (page instanceof ApiError ? undefined : page));
}

/**
 * Creates an address so that a lost answer (the server may have made it all
 * the same) never makes it twice. The newest addresses are read before the
 * request is sent; after a lost answer they are read again, and an address of
 * the form's values that was not there before is the one made. When they
 * cannot be read again, the next tap (of this form or of a new one) reads
 * them first and sends only when the address is not there.
 */
export async function createAddressOnce(bloc: StoreBloc, request: AddressCreateObj): Promise<AddressSave> {
  const customerId = request.customer_id;
  const open = openCreate?.customerId === customerId ? openCreate : undefined;
  let before: readonly ShippingAddressEntity[] | undefined;
  if (open !== undefined) {
    const after = await readOrUndefined(bloc.readAddresses(1));
    if (after === undefined) return { kind: 'failed', error: open.error };
    openCreate = undefined;
    const made = addressOfRequest(open.before, after, request);
    if (made !== undefined) return { kind: 'saved', address: made };
    before = open.before;
  } else {
    before = await readOrUndefined(bloc.readAddresses(1));
  }
  const response = await saveAnswer(bloc, () => bloc.createAddress(request));
  if (isSuccess(response) || !isLostAnswer(response)) return saveOf(response);
  const lost: AddressSave = { kind: 'failed', error: response.error };
  const after = await readOrUndefined(bloc.readAddresses(1));
  if (after === undefined) {
    openCreate = { customerId, before, error: response.error };
    return lost;
  }
  const made = addressOfRequest(before, after, request);
  return made === undefined ? lost : { kind: 'saved', address: made };
}

/** Forgets a lost create; for tests that start afresh. */
export function forgetLostAddressCreate(): void {
  openCreate = undefined;
}

/**
 * Whether the user's address `id` is still on the server: the pages are read
 * until it shows or a page comes back empty. None when they cannot be read.
 */
export async function addressStillThere(
  bloc: StoreBloc,
  id: number | undefined,
): Promise<boolean | undefined> {
  const found = await findOnPages(
    (page) => bloc.readAddresses(page),
    (address) => address.id === id,
  );
  return found === undefined ? undefined : found !== false;
}
