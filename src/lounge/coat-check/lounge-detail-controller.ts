/**
 * The lounges and whether they are open (`loungeCode`), which every "Coat Check" tile reads.
 * The home screen asks for them on every build, so a request already under way is shared
 * rather than sent again.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '../../api/log';
import { LoungeDetailModel } from '../../api/models/lounge/lounge';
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
  #pending: Promise<void> | undefined;

  constructor(private readonly geofence: () => Promise<ForegroundGeofence>) {
    makeObservable(this, { loungeDetail: observableRef, loungeCode: observable });
  }

  /** Loads the lounges; never rejects. A tile for staff starts no presence check. */
  getLoungeDetail({ isEmployee }: { isEmployee?: number } = {}): Promise<void> {
    this.#pending ??= this.load(isEmployee).finally(() => (this.#pending = undefined));
    return this.#pending;
  }

  private async load(isEmployee: number | undefined): Promise<void> {
    this.memberId = (await platform().preferences.getString(LOGIN_USER_ID)) ?? undefined;
    let reply: LoungeDetailModel | undefined;
    try {
      reply = await loungeApi.loungeDetailApi();
    } catch (error) {
      console.warn(`[lounge] LoungeDetailData Server Error ! ${describeError(error)}`);
      return;
    }
    if (reply === undefined) {
      console.warn('[lounge] LoungeDetailData Server Error !');
      return;
    }
    if (reply.code === 0) {
      runInAction(() => (this.loungeCode = 0));
      return;
    }
    if (reply.code !== 1) return;
    const lounges = reply;
    runInAction(() => {
      this.loungeCode = 1;
      this.loungeDetail = lounges;
    });
    if (isEmployee === 1) return;
    try {
      await (await this.geofence()).checkLocationPermission(this.memberId, lounges);
    } catch (error) {
      console.warn(`[lounge] presence check failed: ${describeError(error)}`);
    }
  }
}
