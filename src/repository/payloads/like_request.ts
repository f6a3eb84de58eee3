import type { Fields, JsonObject } from '../../utils/json_kit';

/** The body of the like and of the share request of a post. */
export class LikeRequest {
  readonly news_id!: number;
  readonly user_id!: number;

  constructor(fields: Fields<LikeRequest>) {
    Object.assign(this, fields);
  }

  /** {"news_id", "user_id"}, both integers. */
  toObj(): JsonObject {
    return { news_id: this.news_id, user_id: this.user_id };
  }
}
