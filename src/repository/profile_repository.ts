import type { ApiResponse } from '../api/api_response';
import { withId } from './repository_id';
import type { ProfileService } from './service/profile_service';

/** Forwards the profile operations to the service. */
export class ProfileRepository {
  constructor(readonly service: ProfileService) {}

  profileDetail(playerId: number): Promise<ApiResponse> {
    return this.service.profileDetail(playerId);
  }

  getGames(): Promise<ApiResponse> {
    return this.service.getGames();
  }

  /** The id may come as a number or as its text; anything else fails (-2) without sending. */
  deleteProfile(userId: unknown): Promise<ApiResponse> {
    return withId(userId, (id) => this.service.deleteProfile(id));
  }
}
