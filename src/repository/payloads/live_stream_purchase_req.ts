import type { JsonObject } from '../../utils/json_kit';

/** The coin purchase of a livestream. */
export class LiveStreamPurchaseReq {
  constructor(readonly livestream_id: number) {}

  /** {"livestream_id": id} as an integer. */
  toObj(): JsonObject {
    return { livestream_id: this.livestream_id };
  }
}
