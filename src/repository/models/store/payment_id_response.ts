/*
 * Turns the decoded JSON of a payment transaction into an object that keeps three of its keys.
 * `fromMap` hands the value to the codec, which checks the listed fields and gives the kept ones
 * to the constructor. The other twelve keys are listed just to have their types checked.
 */
import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** The payment transaction of an order paid later. */
export class PaymentIdResponse {
  id?: number;
  /** The order's id. */
  ref_id?: number;
  payment_request?: string;

  constructor(fields: Fields<PaymentIdResponse>) {
    Object.assign(this, fields);
  }

  /**
   * An entry wrapped in `ignored` still takes part in the read: a textual "amount" fails the whole
   * transaction although the amount is never stored.
   */
  static readonly codec: RecordCodec<PaymentIdResponse> = codec(
    'PaymentIdResponse',
    (f) => new PaymentIdResponse(f),
    () => ({
      id: opt(int),
      _user_id: ignored('user_id', int),
      _channel: ignored('channel', text),
      _payment_desc: ignored('payment_desc', text),
      _status: ignored('status', text),
      _resp_code: ignored('resp_code', text),
      _message: ignored('message', text),
      _amount: ignored('amount', int),
      ref_id: opt(int),
      _ref_model: ignored('ref_model', text),
      _ex_ref_id: ignored('ex_ref_id', text),
      _created_at: ignored('created_at', text),
      _updated_at: ignored('updated_at', text),
      _transaction_id: ignored('transaction_id', text),
      payment_request: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): PaymentIdResponse {
    return PaymentIdResponse.codec.fromJson(json);
  }
}
