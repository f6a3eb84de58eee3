import type { ApiError } from '../../api/api_error';
import type { LiveStreamEntity } from '../../repository/models/live_stream_entity';

/**
 * The livestreams of one type: neither error nor items while loading; an
 * error carries the streams shown before it.
 */
export class LiveStreamData {
  constructor(
    readonly error: ApiError | undefined,
    readonly items: LiveStreamEntity[] | undefined,
  ) {}
}
