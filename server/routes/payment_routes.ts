/*
 * Serves the web payment page as plain HTML forms and takes their answer. Both the GET and the
 * POST find the transaction through the same check of id and payment request, and show the same
 * 404 page when it fails. The POST updates the transaction and its order in the shared store, then
 * sends the browser on to one of two fixed result pages.
 */
import { send } from '../http_helpers';
import type { RequestContext, Router } from '../router';
import type { StandInState } from '../state';

/** Text of the URL or of the store, made safe to stand in a page. */
function escapeHtml(text: string): string {
  // Quotes are replaced too, because the result is also used inside a quoted attribute. A single
  // pass keeps the "&" of new entities from being escaped again: "a<b" becomes "a&#60;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape each value
 * they put into it.
 */
function page(res: RequestContext['res'], status: number, title: string, body: string): void {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;background:#1f2024;color:#fff;margin:0;padding:24px;text-align:center}' +
    'h1{font-size:22px}p{color:#ccc}button,a.button{display:block;width:100%;box-sizing:border-box;margin:12px 0;' +
    'padding:14px;border:0;border-radius:8px;font-size:16px;color:#fff;text-decoration:none}' +
    '.pay{background:#0a5dc2}.cancel{background:#555}</style></head>' +
    `<body>${body}</body></html>`;
  send(res, status, 'text/html; charset=utf-8', html);
}

function notFoundPage(res: RequestContext['res']): void {
  page(res, 404, 'Payment not found', '<h1>Payment not found</h1><p>This payment request is not valid.</p>');
}

/**
 * The fixed locale keeps the grouping the same on every machine: 15000 becomes "15,000".
 */
function formatKyat(amount: number): string {
  return amount.toLocaleString('en-US');
}

/**
 * The wallet's web payment page, as the operator's server hands it out:
 * "/payment/<transaction id>?paymentRequest=<request>". Its two buttons end on
 * "/payment/redirect/success" or "/payment/redirect/fail", the paths the app
 * watches for; paying marks the transaction and its order as paid.
 */
export function registerPaymentRoutes(r: Router, state: StandInState): void {
  const store = state.store;

  // Registered first: these fixed paths win over "/payment/:id/...".
  r.get('/payment/redirect/success', ({ res }) =>
    page(
      res,
      200,
      'Payment successful',
      '<h1>Payment successful</h1><p>Your payment was received.</p>' +
        '<a class="button pay" href="/?status=PA">Back to Vantora</a>',
    ),
  );
  r.get('/payment/redirect/fail', ({ res }) =>
    page(
      res,
      200,
      'Payment failed',
      '<h1>Payment failed</h1><p>Your payment was not completed.</p>' +
        '<a class="button cancel" href="/?status=PF">Back to Vantora</a>',
    ),
  );

  /** The transaction the page is for, when the id and its payment request match. */
  function transactionOf(id: string, request: string | undefined) {
    // A missing or empty request is refused before the lookup, so it can't match a row that has no
    // payment request of its own. The id must be 1 to 9 digits; "007" passes and finds transaction
    // 7.
    if (!/^\d{1,9}$/.test(id) || request === undefined || request === '') return undefined;
    const payment = store.transactions.find((t) => t.id === Number(id));
    return payment?.payment_request === request ? payment : undefined;
  }

  r.get('/payment/:id', (ctx) => {
    const payment = transactionOf(ctx.params.id, ctx.query.paymentRequest);
    if (!payment) {
      notFoundPage(ctx.res);
      return;
    }
    const action = `/payment/${payment.id}`;
    const hidden = `<input type="hidden" name="paymentRequest" value="${escapeHtml(payment.payment_request)}">`;
    // A paid transaction keeps both forms; only the note and the label of the first button change.
    const paid = payment.status === 'paid';
    page(
      ctx.res,
      200,
      'KBZPay',
      '<h1>KBZPay</h1>' +
        `<p>${escapeHtml(payment.payment_desc)}</p>` +
        `<p><strong>MMK ${formatKyat(payment.amount)}</strong></p>` +
        (paid ? '<p>This order is already paid.</p>' : '') +
        `<form method="post" action="${action}">${hidden}<input type="hidden" name="outcome" value="success">` +
        `<button class="pay" type="submit">${paid ? 'Continue' : 'Pay now'}</button></form>` +
        `<form method="post" action="${action}">${hidden}<input type="hidden" name="outcome" value="fail">` +
        '<button class="cancel" type="submit">Cancel payment</button></form>',
    );
  });

  r.post('/payment/:id', (ctx) => {
    const payment = transactionOf(ctx.params.id, ctx.form.paymentRequest);
    if (!payment) {
      notFoundPage(ctx.res);
      return;
    }
    // An outcome other than exactly "success" counts as a cancellation and leaves the records as
    // they are, even when the transaction is already paid.
    const success = ctx.form.outcome === 'success';
    // Posting again for a paid transaction skips the update, so the first payment time stays, and
    // still ends on the success page. With forgedPaymentReturn set, the browser also reaches the
    // success page while the transaction and order remain unpaid.
    if (success && payment.status !== 'paid' && !state.settings.forgedPaymentReturn) {
      // Pads milliseconds to six decimals: "05.123Z" becomes "05.123000Z".
      const at = new Date().toISOString().replace('Z', '000Z');
      payment.status = 'paid';
      payment.resp_code = '0';
      payment.message = 'Payment received';
      // The number is derived from the row id, so transaction 7 gets "KBZ-100007".
      payment.transaction_id = `KBZ-${100000 + payment.id}`;
      payment.updated_at = at;
      const order = store.orders.find((o) => o.id === payment.ref_id);
      if (order) order.payment_status = 'Paid';
    }
    // Status 303 makes the browser fetch the result page with GET, the method those paths are
    // registered for.
    ctx.res.writeHead(303, { location: success ? '/payment/redirect/success' : '/payment/redirect/fail' });
    ctx.res.end();
  });
}
