/**
 * The lounges and whether they are open (`loungeCode`), which every "Coat Check" tile reads.
 * The home screen asks for them on every build, so a request already under way is shared
 * rather than sent again.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '../../api/log';
import { emptyReply, type LoungeDetailModel } from '../../api/models/lounge/lounge';
import type { Outcome } from '../../api/outcome';
import { loungeApi } from '../../api/requests/lounge';
import { SessionKeys } from '../../api/stored-keys';
import { platform } from '../../platform/current';

export interface ForegroundGeofence {
  checkLocationPermission(memberId: string | undefined, lounges: LoungeDetailModel): Promise<void>;
}

/** One load of the lounges: when the portal answered, and when the presence check is done too. */
export interface LoungeLoad {
  readonly answered: Promise<Outcome<LoungeDetailModel>>;
  readonly done: Promise<Outcome<LoungeDetailModel>>;
}

export class LoungeDetailController {
  /** The last lounge reply with `code` 1. */
  loungeDetail: LoungeDetailModel = emptyReply();
  /** 1 open, 0 closed; undefined until the portal has said either. */
  loungeCode: number | undefined = undefined;
  memberId: string | undefined = undefined;
  #pending: LoungeLoad | undefined;

  constructor(private readonly geofence: () => Promise<ForegroundGeofence>) {
    makeObservable(this, { loungeDetail: observableRef, loungeCode: observable });
  }

  /**
   * Loads the lounges, then runs the presence check; resolves when both are done with how the
   * request ended. Never rejects. A failure is silent here: the home screen asks on its own,
   * and a tile tap tells the member (`openCoatCheck`).
   */
  getLoungeDetail({ isEmployee }: { isEmployee?: number } = {}): Promise<Outcome<LoungeDetailModel>> {
    return this.loadLoungeDetail({ isEmployee }).done;
  }

  /**
   * The load of `getLoungeDetail`, also giving the moment the portal answered: the presence
   * check that follows may ask the member for permissions, which no waiting may cover. A tile
   * for staff starts no presence check.
   */
  loadLoungeDetail({ isEmployee }: { isEmployee?: number } = {}): LoungeLoad {
    if (this.#pending === undefined) {
      const answered = this.request();
      const done = answered
        .then(async (outcome) => {
          if (outcome.ok && outcome.model.code === 1 && isEmployee !== 1)
            await this.checkPresence(outcome.model);
          return outcome;
        })
        .finally(() => (this.#pending = undefined));
      this.#pending = { answered, done };
    }
    return this.#pending;
  }

  private async request(): Promise<Outcome<LoungeDetailModel>> {
    this.memberId = (await platform().preferences.getString(SessionKeys.loginuserid)) ?? undefined;
    const outcome = await loungeApi.loungeDetailApi();
    if (!outcome.ok) {
      console.warn(`[lounge] LoungeDetailData Server Error ! (${outcome.failure.reason})`);
      return outcome;
    }
    const reply = outcome.model;
    if (reply.code === 0) runInAction(() => (this.loungeCode = 0));
    if (reply.code === 1)
      runInAction(() => {
        this.loungeCode = 1;
        this.loungeDetail = reply;
      });
    return outcome;
  }

  private async checkPresence(lounges: LoungeDetailModel): Promise<void> {
    try {
      await (await this.geofence()).checkLocationPermission(this.memberId, lounges);
    } catch (error) {
      console.warn(`[lounge] presence check failed: ${describeError(error)}`);
    }
  }
}
