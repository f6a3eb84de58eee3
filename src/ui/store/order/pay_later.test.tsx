/*
 * Checks that "To Pay" runs one payment lookup at a time. The bloc is replaced by a fake whose
 * answer and lookup promise the test controls, which lets it hold the first lookup open, tap
 * again, and then finish it.
 */
import { Subject } from 'rxjs';
import type { ApiResponse } from '../../../api/api_response';
import { Success } from '../../../api/api_response';
import { OrderData } from '../../../repository/models/store/order_data';
import { appNavigator } from '../../../utils/app_navigation';
import { payLater } from './pay_later';

/**
 * A plain `Subject` replays nothing, so an answer must be sent after `payLater` has been called.
 */
const answers = new Subject<ApiResponse>();
const getPaymentId = vi.fn(async (_id: number) => {});

// Vitest hoists this mock above the constants. That works because the factory touches them only
// inside `bloc()`, which runs later, at the first tap.
vi.mock('../../../bloc/store_bloc', () => ({
  bloc: () => ({ paymentRequest: answers.asObservable(), getPaymentId }),
}));

describe('"To Pay"', () => {
  it('starts one lookup for taps while it runs, and a new one after its answer', async () => {
    const next = vi.spyOn(appNavigator, 'next').mockResolvedValue(undefined);
    let finish: () => void = () => {};
    // Only the first lookup hangs until `finish` is called; later ones use the default mock and
    // settle at once.
    getPaymentId.mockImplementationOnce(() => new Promise<void>((settle) => (finish = settle)));
    const order = new OrderData({ id: 2, payment_id: 7 });

    payLater(order);
    payLater(order);
    expect(getPaymentId).toHaveBeenCalledTimes(1);
    expect(getPaymentId).toHaveBeenCalledWith(7);
    expect(next).toHaveBeenCalledTimes(1);

    answers.next(new Success('{}'));
    finish();
    // The busy flag is cleared in a promise callback, so the test yields to the microtask queue
    // before tapping again.
    await Promise.resolve();
    await Promise.resolve();
    // An order without a `payment_id` is looked up with 0.
    payLater(new OrderData({ id: 3 }));
    expect(getPaymentId).toHaveBeenLastCalledWith(0);
    expect(getPaymentId).toHaveBeenCalledTimes(2);
    next.mockRestore();
  });
});
