/**
 * The lounges and whether they are open (`loungeCode`), which every "Coat Check" tile reads.
 * The home screen asks for them on every build, so a request already under way is shared
 * rather than sent again.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '../../api/log';
import { LoungeDetailModel } from '../../api/models/lounge/lounge';
import type { Outcome } from '../../api/outcome';
import { loungeApi } from '../../api/requests/lounge';
import { platform } from '../../platform/current';
import { LOGIN_USER_ID } from '../caller';

export interface ForegroundGeofence {
  checkLocationPermission(memberId: string | undefined, lounges: LoungeDetailModel): Promise<void>;
}

export class LoungeDetailController {
  /** The last lounge reply with `code` 1. */
  loungeDetail: LoungeDetailModel = LoungeDetailModel.empty();
  /** 1 open, 0 closed; undefined until the portal has said either. */
  loungeCode: number | undefined = undefined;
  memberId: string | undefined = undefined;
  #pending: Promise<Outcome<LoungeDetailModel>> | undefined;

  constructor(private readonly geofence: () => Promise<ForegroundGeofence>) {
    makeObservable(this, { loungeDetail: observableRef, loungeCode: observable });
  }

  /**
   * Loads the lounges and says how the request ended; never rejects. A failure is silent here:
   * the home screen asks on its own, and a tile tap tells the member (`openCoatCheck`). A tile
   * for staff starts no presence check.
   */
  getLoungeDetail({ isEmployee }: { isEmployee?: number } = {}): Promise<Outcome<LoungeDetailModel>> {
    this.#pending ??= this.load(isEmployee).finally(() => (this.#pending = undefined));
    return this.#pending;
  }

  private async load(isEmployee: number | undefined): Promise<Outcome<LoungeDetailModel>> {
    this.memberId = (await platform().preferences.getString(LOGIN_USER_ID)) ?? undefined;
    const outcome = await loungeApi.loungeDetailApi();
    if (!outcome.ok) {
      console.warn(`[lounge] LoungeDetailData Server Error ! (${outcome.failure.reason})`);
      return outcome;
    }
    const reply = outcome.model;
    if (reply.code === 0) {
      runInAction(() => (this.loungeCode = 0));
      return outcome;
    }
    if (reply.code !== 1) return outcome;
    const lounges = reply;
    runInAction(() => {
      this.loungeCode = 1;
      this.loungeDetail = lounges;
    });
    if (isEmployee === 1) return outcome;
    try {
      await (await this.geofence()).checkLocationPermission(this.memberId, lounges);
    } catch (error) {
      console.warn(`[lounge] presence check failed: ${describeError(error)}`);
    }
    return outcome;
  }
}
