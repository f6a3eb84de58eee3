import { Subject, type Observable } from 'rxjs';
import { isSuccess, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { AppConstant } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';
import { packageInfo } from '../platform/package_info';
import { AuthRepository } from '../repository/auth_repository';
import type { Player } from '../repository/models/player';
import { User } from '../repository/models/user';
import { AuthRequest } from '../repository/payloads/auth_request';
import type { LoginPayload } from '../repository/payloads/login_payload';
import type { PlayerPayload } from '../repository/payloads/player_payload';
import type { ProfilePayload } from '../repository/payloads/profile_payload';
import { AuthService } from '../repository/service/auth_service';
import { decodeList } from '../utils/json_kit';

/**
 * The account calls: the app token, the social sign-in, the player profile
 * and personal data, the version record, the coin balance, the app's own
 * version, and the signed-in user kept on the device.
 */
export class AuthBloc {
  private readonly tokenSubject = new Subject<ApiResponse>();

  constructor(
    readonly repository: AuthRepository = new AuthRepository(new AuthService(new API(new FetchHttpClient()))),
  ) {}

  /** The answers of the app-token request. */
  get token(): Observable<ApiResponse> {
    return this.tokenSubject.asObservable();
  }

  /** Requests the app token; the answer arrives on `token`. */
  async fetchToken(): Promise<void> {
    const request = new AuthRequest('client_credentials', AppConstant.clientId, AppConstant.clientSecret);
    const response = await this.repository.fetchToken(request);
    this.tokenSubject.next(response);
  }

  login(payload: LoginPayload): Promise<ApiResponse> {
    return this.repository.login(payload);
  }

  /**
   * Makes the user the signed-in user at once and stores it on the device
   * (not awaited by callers; the promise never fails). A pending user who is
   * someone else is dropped, so no later call carries that user's token.
   */
  saveLoginUser(user: User): Promise<void> {
    appGlobals.loginUser = user;
    if (appGlobals.pendingUser !== undefined && appGlobals.pendingUser.id !== user.id) {
      appGlobals.pendingUser = undefined;
    }
    return this.repository.saveUser(user);
  }

  /** The user stored on the device, or none; does not sign anyone in. */
  getLoginUser(): Promise<User | undefined> {
    return this.repository.isLogin();
  }

  /**
   * Signs out: the user in memory is gone at once, the stored user and the
   * Google account follow. Callers need not wait; the promise never fails.
   */
  logout(): Promise<void> {
    return this.repository.logout().catch(() => {
      console.warn('Sign-out did not finish its clean-up');
    });
  }

  createPlayer(payload: PlayerPayload): Promise<ApiResponse> {
    return this.repository.createPlayer(payload);
  }

  updatePlayer(playerId: number, payload: PlayerPayload): Promise<ApiResponse> {
    return this.repository.updatePlayer(playerId, payload);
  }

  editProfile(userId: number, payload: ProfilePayload): Promise<ApiResponse> {
    return this.repository.editProfile(userId, payload);
  }

  /**
   * The player the server holds for this user now, read afresh: false when
   * the user has none; none when that cannot be read.
   */
  async currentPlayer(userId: number): Promise<Player | false | undefined> {
    const response = await this.repository.findUser(userId);
    if (!isSuccess(response)) return undefined;
    const user = decodeList(response.value, User.codec).find((u) => u.id === userId);
    if (user === undefined) return undefined;
    return user.player ?? false;
  }

  version(): Promise<ApiResponse> {
    return this.repository.version();
  }

  /** A list of `UserCoinBalance` records on success; sent with the user's token. */
  coinBalance(): Promise<ApiResponse> {
    return this.repository.coinBalance();
  }

  /** The installed build number; fails when it is not a decimal whole number. */
  getVersionCode(): Promise<number> {
    return packageInfo().buildNumber();
  }

  getVersionName(): Promise<string> {
    return packageInfo().versionName();
  }
}

let instance: AuthBloc | undefined;

/** The app's one authentication bloc, created on first use. */
export function bloc(): AuthBloc {
  instance ??= new AuthBloc();
  return instance;
}
