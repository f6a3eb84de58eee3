import { Subject, type Observable } from 'rxjs';
import { isSuccess, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { Games } from '../repository/models/profile/games';
import { ProfileEntity } from '../repository/models/profile/profile_entity';
import { ProfileRepository } from '../repository/profile_repository';
import { ProfileService } from '../repository/service/profile_service';
import { decodeList } from '../utils/json_kit';
import { guard } from './bloc_guard';
import { ProfileDetailData } from './state/profile_detail_data';

/** A player's public profile and the games of the profile screens; deletes the account. */
export class ProfileBloc {
  /** The last profile that loaded, shown before the next publication. */
  detailData = new ProfileDetailData(undefined, undefined);

  private readonly detailSubject = new Subject<ProfileDetailData>();
  private readonly gamesSubject = new Subject<Games[]>();

  constructor(
    readonly repository: ProfileRepository = new ProfileRepository(
      new ProfileService(new API(new FetchHttpClient())),
    ),
  ) {}

  get profileDetail(): Observable<ProfileDetailData> {
    return this.detailSubject.asObservable();
  }

  get games(): Observable<Games[]> {
    return this.gamesSubject.asObservable();
  }

  /**
   * Loads a player's public profile. A failure publishes the error beside the
   * profile loaded before and keeps that as the current value.
   */
  getDetail(playerId: number): Promise<void> {
    return guard('Profile detail', async () => {
      const response = await this.repository.profileDetail(playerId);
      if (response.kind === 'fail') {
        this.detailSubject.next(new ProfileDetailData(response.error, this.detailData.data));
        return;
      }
      const profile = ProfileEntity.fromJson(response.value);
      this.detailData = new ProfileDetailData(undefined, profile);
      this.detailSubject.next(this.detailData);
    });
  }

  /** The first 20 games; an empty list when they cannot be loaded. */
  getGames(): Promise<void> {
    return guard('Profile games', async () => {
      const response = await this.repository.getGames();
      if (response.kind === 'fail') {
        this.gamesSubject.next([]);
        return;
      }
      this.gamesSubject.next(decodeList(response.value, Games.codec));
    });
  }

  /**
   * Whether the account that owns this player is gone, from the player's
   * public profile read afresh (the account's deletion takes its player
   * along): none when that cannot be read.
   */
  async isAccountGone(playerId: number): Promise<boolean | undefined> {
    const read = await this.repository.profileDetail(playerId);
    if (isSuccess(read)) return false;
    return read.error.code === 404 ? true : undefined;
  }

  /** Deletes the account of the user with this id (a number or its text). */
  deleteProfile(userId: unknown): Promise<ApiResponse> {
    return this.repository.deleteProfile(userId);
  }
}
