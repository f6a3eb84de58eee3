import {
  codec,
  decodeJson,
  int,
  JsonRecord,
  opt,
  text,
  type Fields,
  type JsonObject,
  type Readable,
  type ReadContext,
  type RecordCodec,
} from '../../../utils/json_kit';

type Declared = Omit<Fields<ShippingAddressEntity>, 'delivery_fees'> & { delivery_fees?: number };

/** The fee the address's city charges, for addresses that carry none of their own. */
class CityFee {
  delivery_fees?: number;

  constructor(fields: Fields<CityFee>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<CityFee> = codec(
    'CityFee',
    (f) => new CityFee(f),
    () => ({ delivery_fees: opt(int) }),
    { family: 'handWritten' },
  );
}

// The keys in reading order, which is also the writer's order.
const declared: RecordCodec<Declared> = codec(
  'ShippingAddressEntity',
  (f) => f,
  () => ({
    id: opt(int),
    address: opt(text),
    note: opt(text),
    phone: opt(text),
    customer_id: opt(int),
    township_id: opt(int),
    city_id: opt(int),
    delivery_fees: opt(int),
    country_id: opt(int),
  }),
  { family: 'handWritten' },
);

/** A shipping address; also the form of the local "defaultAddress" document. */
export class ShippingAddressEntity extends JsonRecord {
  id?: number;
  /** The user's id. */
  customer_id?: number;
  township_id?: number;
  city_id?: number;
  /** Whole kyat; always set by the reader (the city's fee, else 0, when the address has none). */
  delivery_fees!: number;
  country_id?: number;
  address?: string;
  phone?: string;
  note?: string;

  constructor(fields: Fields<ShippingAddressEntity>) {
    super();
    Object.assign(this, fields);
  }

  /** The reader, for nesting in other records. */
  static readonly codec: Readable<ShippingAddressEntity> = {
    name: 'ShippingAddressEntity',
    fromJsonAt(json: unknown, ctx: ReadContext): ShippingAddressEntity {
      const fields = declared.fromJsonAt(json, ctx);
      let fee = fields.delivery_fees;
      if (fee === undefined) {
        // The "city" object is consulted only for this fallback and is not kept.
        const city = (json as Record<string, unknown>).city;
        if (city !== undefined && city !== null) {
          const path = ctx.path ? `${ctx.path}.city` : 'city';
          fee = CityFee.codec.fromJsonAt(city, { record: ctx.record, path }).delivery_fees;
        }
      }
      return new ShippingAddressEntity({ ...fields, delivery_fees: fee ?? 0 });
    },
  };

  static fromMap(json: unknown): ShippingAddressEntity {
    const value = typeof json === 'string' ? decodeJson(json) : json;
    return ShippingAddressEntity.codec.fromJsonAt(value, { record: 'ShippingAddressEntity', path: '' });
  }

  toJson(): JsonObject {
    return declared.toJson(this);
  }
}
