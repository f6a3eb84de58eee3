/*
 * Checks that a lost answer neither creates an address twice nor leaves its fate misreported. The
 * first suite tests the matching of a request against address lists directly; the other two run
 * the real bloc, repository and service over a fake HTTP client that serves prepared answers in
 * order. Those suites compare the exact requests as well as the results, because a needless POST
 * is the very thing being guarded against. An unresolved create is kept at module level, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { API } from '../../../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../../../api/fake_http_client';
import { NetworkError } from '../../../api/http_client';
import { StoreBloc } from '../../../bloc/store_bloc';
import { setUpBlocTestEnv } from '../../../bloc/test_support/bloc_test_env';
import { AddressCreateObj } from '../../../repository/models/store/address_create_obj';
import { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { StoreService } from '../../../repository/service/store_service';
import { StoreRepository } from '../../../repository/store_repository';
import {
  addressOfRequest,
  addressStillThere,
  createAddressOnce,
  forgetLostAddressCreate,
  type AddressSave,
} from './lost_address_answer';

/**
 * Its length is also used to cut the host off the recorded URLs before they are compared.
 */
const host = 'http://server.test';
setUpBlocTestEnv({
  host,
  user: { id: 4, name: 'Daw', created_at: 'x', personal_access_token: 'user-token' },
});

// Without this, a case that ended with an unresolved create would make the next case for customer
// 4 begin by checking the old one.
afterEach(() => forgetLostAddressCreate());

/**
 * Its address, phone, city and township equal the defaults of addressJson, so an unmodified row
 * counts as a match whatever its id.
 */
const request = new AddressCreateObj({
  customer_id: 4,
  city_id: 1,
  township_id: 11,
  country_id: 1,
  address: 'No. 3, Bo Aung Kyaw Street',
  note: '',
  phone: '09420000066',
});

function addressJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    customer_id: 4,
    city_id: 1,
    township_id: 11,
    country_id: 1,
    address: 'No. 3, Bo Aung Kyaw Street',
    phone: '09420000066',
    delivery_fees: 0,
    ...fields,
  };
}
/**
 * Differs from the request in its address text, so it can never be taken for the created address.
 */
const other = (id: number) => addressJson(id, { address: `No. ${id}, Strand Road` });
const addresses = (...list: Array<ReturnType<typeof addressJson>>) =>
  list.map((a) => ShippingAddressEntity.fromMap(a));

describe('which of the newest addresses a request made', () => {
  it.each<
    [string, ReturnType<typeof addresses> | undefined, ReturnType<typeof addresses>, number | undefined]
  >([
    ['a new address on top', addresses(other(7)), addresses(addressJson(9), other(7)), 9],
    ['the first address', [], addresses(addressJson(9)), 9],
    ['the addresses read before all pushed off the page', addresses(other(7)), addresses(addressJson(9)), 9],
    ['not read before: any of its values', undefined, addresses(other(8), addressJson(3)), 3],
    [
      'only the identical address read before',
      addresses(addressJson(8)),
      addresses(addressJson(8)),
      undefined,
    ],
    ['a new address of another phone', [], addresses(addressJson(9, { phone: '09420000067' })), undefined],
    ['a new address of another township', [], addresses(addressJson(9, { township_id: 12 })), undefined],
    [
      'an identical older address come up from the next page',
      addresses(other(8), other(7)),
      addresses(other(8), addressJson(3)),
      undefined,
    ],
  ])('%s', (_case, before, after, made) => {
    // For the first case, before holds 7 and after holds 9 and 7: only 9 is new and it has the
    // request's values, so 9 is the result. In the last case 3 has those values too, but it sits
    // below the known 8 and so counts as older.
    expect(addressOfRequest(before, after, request)?.id).toBe(made);
  });
});

describe('creating an address from the form', () => {
  const list = (...items: Array<ReturnType<typeof addressJson>>): FakeAnswer => ({
    body: JSON.stringify(items),
  });
  const saved: FakeAnswer = { body: JSON.stringify(addressJson(9)) };
  // Stands for a connection that broke after sending: the call throws, and the client cannot tell
  // whether the server did the work.
  const dropped: FakeAnswer = { throws: new NetworkError('Failed to fetch') };
  // Counts as a lost answer like a dropped connection, unlike the 422 refusal, which is final and
  // triggers no second read.
  const gateway: FakeAnswer = { status: 502, body: '<html>Bad Gateway</html>' };
  // Served to a read of the list, not to the POST, to make the addresses unreadable.
  const down: FakeAnswer = { status: 500, body: '{"message": "down"}' };
  // The newest addresses come first, so one page is enough to look for a row just created.
  const read = 'GET /api/shippingaddress?rows=15&page=1&order=desc';
  const send = 'POST /api/shippingaddress';

  function describeSave(save: AddressSave): string {
    return save.kind === 'saved' ? `saved ${save.address?.id}` : `failed ${save.error.code}`;
  }

  /** Each call is a tap of a form of its own; the answers are served in order to all of them. */
  it.each<[string, FakeAnswer[], number, string[], string[]]>([
    ['an answered save is as it came', [list(other(7)), saved], 1, ['saved 9'], [read, send]],
    [
      'a refusal is as it came, and the next tap reads afresh',
      [list(), { status: 422, body: '{"message": "Invalid"}' }, list(), saved],
      2,
      ['failed 422', 'saved 9'],
      [read, send, read, send],
    ],
    [
      'made, answer dropped: the address read again',
      [list(other(7)), dropped, list(addressJson(9), other(7))],
      1,
      ['saved 9'],
      [read, send, read],
    ],
    [
      'made, a gateway error: the address read again',
      [list(other(7)), gateway, list(addressJson(9), other(7))],
      1,
      ['saved 9'],
      [read, send, read],
    ],
    [
      'not made: the error, and the next tap sends',
      [list(other(7)), dropped, list(other(7)), list(other(7)), saved],
      2,
      ['failed -1', 'saved 9'],
      [read, send, read, read, send],
    ],
    [
      'made, not read again: the next form reads first and sends nothing',
      [list(other(7)), dropped, down, list(addressJson(9), other(7))],
      2,
      ['failed -1', 'saved 9'],
      [read, send, read, read],
    ],
    [
      'not read again twice: nothing is sent while it cannot be read',
      [list(other(7)), dropped, down, down, list(other(7)), saved],
      3,
      ['failed -1', 'failed -1', 'saved 9'],
      [read, send, read, read, read, send],
    ],
    [
      'not read before: sent all the same, and a lost answer takes any address of its values',
      [down, dropped, list(addressJson(9), other(7))],
      1,
      ['saved 9'],
      [read, send, read],
    ],
  ])('%s', async (_case, answers, taps, outcomes, requests) => {
    const client = new FakeHttpClient().answer(...answers);
    const outcome: string[] = [];
    // Taps run one after another, and only the module-level record links them. When the read after
    // a dropped POST fails, tap 1 keeps the earlier list with 7; tap 2 then reads 9 and 7, reports
    // 9 as saved and sends no POST.
    for (let i = 0; i < taps; i++) {
      // A form of its own each time, as after "Close" and "Add address" again.
      const bloc = new StoreBloc(new StoreRepository(new StoreService(new API(client))));
      outcome.push(describeSave(await createAddressOnce(bloc, request)));
    }
    expect(outcome).toEqual(outcomes);
    // The full order is compared, so an extra read or a repeated POST fails the case even when the
    // outcomes are right.
    expect(client.requests.map((r) => `${r.method} ${r.url.slice(host.length)}`)).toEqual(requests);
  });
});

describe('whether an address is still there', () => {
  const page = (n: number) => `GET /api/shippingaddress?rows=15&page=${n}&order=desc`;

  // Each row gives the page answers, the expected verdict and the number of pages read. An
  // unreadable page must give undefined and not false, since false would mean the address is gone.
  it.each<[string, FakeAnswer[], boolean | undefined, number]>([
    ['listed on page 1', [{ body: JSON.stringify([other(7), addressJson(9)]) }], true, 1],
    [
      'listed on page 2',
      [{ body: JSON.stringify([other(7)]) }, { body: JSON.stringify([addressJson(9)]) }],
      true,
      2,
    ],
    ['on no page up to an empty one', [{ body: JSON.stringify([other(7)]) }, { body: '[]' }], false, 2],
    [
      'a page that cannot be read',
      [{ body: JSON.stringify([other(7)]) }, { status: 500, body: '{}' }],
      undefined,
      2,
    ],
  ])('%s', async (_case, answers, there, pages) => {
    const client = new FakeHttpClient().answer(...answers);
    const bloc = new StoreBloc(new StoreRepository(new StoreService(new API(client))));
    expect(await addressStillThere(bloc, 9)).toBe(there);
    // Pages are asked for in order from 1 and reading stops at the deciding one: a match on page 1
    // leaves a single request, while a count of 2 expects page 1 and then page 2.
    expect(client.requests.map((r) => `${r.method} ${r.url.slice(host.length)}`)).toEqual(
      Array.from({ length: pages }, (_, i) => page(i + 1)),
    );
  });
});
