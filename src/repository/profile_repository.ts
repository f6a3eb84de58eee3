import type { ApiResponse } from '../api/api_response';
import type { ProfileService } from './service/profile_service';

/** An id given as a number or as its decimal text, as a whole number. */
function toUserId(value: unknown): number {
  const id = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new TypeError('A user id must be a whole number');
  return id;
}

/** Forwards the profile operations to the service. */
export class ProfileRepository {
  constructor(readonly service: ProfileService) {}

  profileDetail(playerId: number): Promise<ApiResponse> {
    return this.service.profileDetail(playerId);
  }

  getGames(): Promise<ApiResponse> {
    return this.service.getGames();
  }

  /** The id may come as a number or as its text. */
  async deleteProfile(userId: unknown): Promise<ApiResponse> {
    return this.service.deleteProfile(toUserId(userId));
  }
}
