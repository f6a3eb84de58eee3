import type { ApiError } from '../../api/api_error';
import type { ProfileEntity } from '../../repository/models/profile/profile_entity';

/** A player's public profile; with an error it still carries the profile loaded before. */
export class ProfileDetailData {
  constructor(
    readonly error: ApiError | undefined,
    /** None before the first successful load. */
    readonly data: ProfileEntity | undefined,
  ) {}
}
