/*
 * Takes four required texts and writes them under the same names, in the order email, name, phone,
 * message.
 */
import type { Fields, JsonObject } from '../../utils/json_kit';

/** The customer support message. */
export class SupportReq {
  readonly email!: string;
  readonly name!: string;
  readonly phone!: string;
  readonly message!: string;

  /**
   * The fields are not optional here, unlike in a Partial payload.
   */
  constructor(fields: Fields<SupportReq>) {
    Object.assign(this, fields);
  }

  toObj(): JsonObject {
    return { email: this.email, name: this.name, phone: this.phone, message: this.message };
  }
}
