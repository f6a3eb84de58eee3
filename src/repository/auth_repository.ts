/*
 * A pass-through layer: each method hands its arguments to the injected service and returns that
 * service's promise. Nothing is caught, cached or checked here, so rejections and responses reach
 * the caller unchanged.
 */
import type { ApiResponse } from '../api/api_response';
import type { User } from './models/user';
import type { AuthRequest } from './payloads/auth_request';
import type { LoginPayload } from './payloads/login_payload';
import type { PlayerPayload } from './payloads/player_payload';
import type { ProfilePayload } from './payloads/profile_payload';
import type { AuthService } from './service/auth_service';

/** Forwards the account operations to the service. */
export class AuthRepository {
  /**
   * Public, so whoever holds the repository can also reach the service directly.
   */
  constructor(readonly service: AuthService) {}

  fetchToken(request: AuthRequest): Promise<ApiResponse> {
    return this.service.fetchToken(request);
  }

  login(payload: LoginPayload): Promise<ApiResponse> {
    return this.service.login(payload);
  }

  /**
   * Resolves to no value, so a failure can only show as a rejection.
   */
  saveUser(user: User): Promise<void> {
    return this.service.saveUser(user);
  }

  /**
   * Answers with the user rather than a boolean; undefined is the case without one.
   */
  isLogin(): Promise<User | undefined> {
    return this.service.isLogin();
  }

  logout(): Promise<void> {
    return this.service.lougout();
  }

  createPlayer(payload: PlayerPayload): Promise<ApiResponse> {
    return this.service.createPlayer(payload);
  }

  updatePlayer(playerId: number, payload: PlayerPayload): Promise<ApiResponse> {
    return this.service.updatePlayer(playerId, payload);
  }

  editProfile(userId: number, payload: ProfilePayload): Promise<ApiResponse> {
    return this.service.editProfile(userId, payload);
  }

  findUser(userId: number): Promise<ApiResponse> {
    return this.service.findUser(userId);
  }

  version(): Promise<ApiResponse> {
    return this.service.version();
  }

  coinBalance(): Promise<ApiResponse> {
    return this.service.coinBalance();
  }
}
