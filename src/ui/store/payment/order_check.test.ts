// @vitest-environment node
import { resetBaseUrlForTests } from '../../../api/app_endpoints';
import { StoreBloc } from '../../../bloc/store_bloc';
import { resetHostForTests, setHostForTests } from '../../../constants/app_constant';
import { appGlobals } from '../../../constants/app_globals';
import { User } from '../../../repository/models/user';
import { createStandInServer, type StandInServer } from '../../../../server/stand_in_server';
import { checkPayment, confirmPayment, orderIdOf } from './order_check';

/**
 * Made anew for each test, so added orders, changed payment states and failing paths do not carry
 * over.
 */
let server: StandInServer;

beforeEach(async () => {
  server = createStandInServer();
  // The host is known only once the server has started, so this comes before anything that sends a
  // request. The tokens below come from this same server's state and belong to it alone.
  setHostForTests(await server.start(0));
  resetBaseUrlForTests();
  appGlobals.clientAccessToken = server.state.tokens.issueAppToken();
  appGlobals.loginUser = new User({
    id: 1,
    name: 'Aung',
    created_at: 'x',
    personal_access_token: server.state.tokens.issueUserToken(1),
  } as User);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await server.stop();
  // The globals outlive a test, so the login is cleared along with the host.
  appGlobals.loginUser = undefined;
  resetHostForTests();
  resetBaseUrlForTests();
});

/** Adds unpaid orders of user 1 as newer ones, so order 1 lies pages deep. */
function addNewerOrders(count: number): void {
  const store = server.state.store;
  // The second order is the unpaid one, with id 2. Each copy is a deep clone with the next free
  // id, so changing one order leaves the others as they are.
  const template = store.orders[1];
  for (let i = 0; i < count; i++) {
    store.orders.push({ ...structuredClone(template), id: store.nextOrderId++ });
  }
}

describe('checking a payment with the server', () => {
  // Order 999 is unpaid only after the list has been read to its end. The empty text and "1 OR
  // 1=1" fail the digits test in orderIdOf, so no orders are requested for them.
  it.each([
    ['a paid order', '1', 'paid'],
    ['an unpaid order', '2', 'unpaid'],
    ['an order of nobody', '999', 'unpaid'],
    ['no order at all (a return link)', '', 'unpaid'],
    ['a text that is no id', '1 OR 1=1', 'unpaid'],
  ])('%s: %s', async (_label, id, answer) => {
    expect(await checkPayment(new StoreBloc(), id)).toBe(answer);
  });

  // With 40 newer orders in front, findOrder must go on with loadOrder(false) until order 1 turns
  // up.
  it('reads further pages until the order is found', async () => {
    addNewerOrders(40);
    expect(await checkPayment(new StoreBloc(), '1')).toBe('paid');
  });

  it('a success return forged by the wallet page leaves the order unpaid', async () => {
    server.settings.forgedPaymentReturn = true;
    const payment = server.state.store.transactions[1];
    const answer = await fetch(`${server.url}/payment/${payment.id}`, {
      method: 'POST',
      body: new URLSearchParams({ paymentRequest: payment.payment_request, outcome: 'success' }),
    });
    // fetch follows redirects, so this is the final address. It proves that the success return did
    // happen; without it, "unpaid" below would show nothing about forged returns.
    expect(answer.url).toContain('/payment/redirect/success');
    expect(await checkPayment(new StoreBloc(), String(payment.ref_id))).toBe('unpaid');
  });

  // The failed load makes findOrder throw, and checkPayment turns that into "error". An "unpaid"
  // here would claim something the server never said.
  it('a list that cannot be loaded is an error, not a payment', async () => {
    server.settings.failPaths.set('/api/order', { status: 500, body: { message: 'down' } });
    expect(await checkPayment(new StoreBloc(), '1')).toBe('error');
  });

  // Only 1 to 15 digits pass, so the sign and the decimal point are refused. The largest such
  // number, 999999999999999, is below the safe integer limit of 9007199254740991.
  it.each([
    ['42', 42],
    ['', undefined],
    ['-1', undefined],
    ['4.5', undefined],
  ])('order id of %o: %o', (text, id) => {
    expect(orderIdOf(text)).toBe(id);
  });
});

describe('confirming a payment after the return', () => {
  /** Waits that only record themselves; `onWait` runs at each one (the server changing meanwhile). */
  function recordedSleep(onWait: (count: number) => void = () => {}) {
    const slept: number[] = [];
    return {
      slept,
      // Resolves without real waiting. The wait is recorded before onWait runs, so the first call
      // gets 1.
      sleep: async (ms: number) => {
        slept.push(ms);
        onWait(slept.length);
      },
    };
  }

  // A function, because the server does not exist yet when the describe block is read and is
  // replaced before each test.
  const unpaidOrder = () => server.state.store.orders[1];

  it('a confirmation that reaches the server after the first read still shows as paid', async () => {
    // The first read says unpaid; the order turns paid during the wait of 1000 ms, and the second
    // read sees it. The waits of 2000 and 4000 ms are then skipped.
    const clock = recordedSleep(() => (unpaidOrder().payment_status = 'Paid'));
    expect(await confirmPayment(new StoreBloc(), '2', { sleep: clock.sleep })).toBe('paid');
    expect(clock.slept).toEqual([1000]);
  });

  it('an order that stays unpaid is read four times over about seven seconds', async () => {
    const clock = recordedSleep();
    expect(await confirmPayment(new StoreBloc(), '2', { sleep: clock.sleep })).toBe('unpaid');
    // One read at once and one after each wait make four, and 1000 + 2000 + 4000 ms give the seven
    // seconds.
    expect(clock.slept).toEqual([1000, 2000, 4000]);
  });

  // The two cases stop at different places: a paid answer ends the loop before its first wait,
  // while an empty id returns before the loop begins.
  it.each([
    ['a paid order', '1'],
    ['a text that names no order', ''],
  ])('%s is answered at the first read', async (_label, id) => {
    const clock = recordedSleep();
    await confirmPayment(new StoreBloc(), id, { sleep: clock.sleep });
    expect(clock.slept).toEqual([]);
  });

  it('reads no more once nobody waits for the answer', async () => {
    let alive = true;
    // The caller leaves during the first wait. confirmPayment asks alive again after the sleep, so
    // the second read is not made and the first answer, "unpaid", is returned.
    const clock = recordedSleep(() => (alive = false));
    // Without a replacement the spy still calls the real method. One call equals one read here, as
    // order 2 is on the first page.
    const read = vi.spyOn(StoreBloc.prototype, 'loadOrder');
    expect(await confirmPayment(new StoreBloc(), '2', { sleep: clock.sleep, alive: () => alive })).toBe(
      'unpaid',
    );
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a list that cannot be read at the last try is an error, never a payment', async () => {
    // The third wait comes before the fourth and last read. The three earlier "unpaid" answers do
    // not count, because each read replaces the one before.
    const clock = recordedSleep((count) => {
      if (count === 3)
        server.settings.failPaths.set('/api/order', { status: 500, body: { message: 'down' } });
    });
    expect(await confirmPayment(new StoreBloc(), '2', { sleep: clock.sleep })).toBe('error');
  });

  describe('answers within its time limit, however slowly the orders answer', () => {
    /** Every read of the orders from the `from`-th on never answers. */
    function hangReads(from: number) {
      // Taken before the spy is installed, as the mock would otherwise call itself. The count is
      // of loadOrder calls, which matches the reads only while the order is found on the first
      // page.
      const real = StoreBloc.prototype.loadOrder;
      let count = 0;
      vi.spyOn(StoreBloc.prototype, 'loadOrder').mockImplementation(function (this: StoreBloc, refresh) {
        count += 1;
        return count >= from ? new Promise<void>(() => {}) : real.call(this, refresh);
      });
    }

    // With the first read hanging, the answer still has its starting value, "error", when the 200
    // ms are up. With the second one hanging, the first read has already set it to "unpaid".
    it.each([
      ['the first read hangs: an error, never a payment', 1, 'error'],
      ['a later read hangs: the last answer stands', 2, 'unpaid'],
    ] as const)('%s', async (_label, from, answer) => {
      hangReads(from);
      const started = Date.now();
      const clock = recordedSleep();
      expect(await confirmPayment(new StoreBloc(), '2', { sleep: clock.sleep, limitMs: 200 })).toBe(answer);
      // A generous bound for slow machines, yet far below the default limit of 12 seconds, so it
      // shows that limitMs was used.
      expect(Date.now() - started).toBeLessThan(2000);
    });

    it('makes no read after the limit', async () => {
      hangReads(1);
      const clock = recordedSleep();
      await confirmPayment(new StoreBloc(), '2', { sleep: clock.sleep, limitMs: 50 });
      // Waits well past the limit of 50 ms, so that a read or a wait started late would be counted
      // below.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(StoreBloc.prototype.loadOrder).toHaveBeenCalledTimes(1);
      expect(clock.slept).toEqual([]);
    });
  });
});
