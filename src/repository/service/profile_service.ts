import type { ApiResponse } from '../../api/api_response';
import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';

/** A player's public profile, the games of the profile screens, and account deletion. */
export class ProfileService {
  constructor(readonly api: API) {}

  profileDetail(playerId: number): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.playerById(playerId));
  }

  /** The first 20 games. */
  getGames(): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getGames(1, 20));
  }

  deleteProfile(userId: number): Promise<ApiResponse> {
    return this.api.delete(ApiEndPoint.userById(userId), { userAuth: true });
  }
}
