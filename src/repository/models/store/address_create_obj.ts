import type { Fields, JsonObject } from '../../../utils/json_kit';

/** Creates (no id) or updates (the address's id) a shipping address. */
export class AddressCreateObj {
  id?: number;
  /** The user's id. */
  customer_id?: number;
  township_id?: number;
  city_id?: number;
  country_id?: number;
  address?: string;
  note?: string;
  phone?: string;

  constructor(fields: Partial<Fields<AddressCreateObj>>) {
    Object.assign(this, fields);
  }

  /**
   * "id" only for an update. The note is sent as the customer typed it (the
   * empty text when there is none), so a note is never lost on the way.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.id !== undefined && this.id !== null) out.id = this.id;
    out.customer_id = this.customer_id ?? null;
    out.township_id = this.township_id ?? null;
    out.city_id = this.city_id ?? null;
    out.country_id = this.country_id ?? null;
    out.address = this.address ?? null;
    out.note = this.note ?? '';
    out.phone = this.phone ?? null;
    return out;
  }
}
