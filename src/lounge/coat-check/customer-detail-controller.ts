/**
 * The member's own coat-check record, which opens the hanger card. The record is asked for
 * with the member's id and, as proof, their e-mail and password under their own names.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { emptyReply, type CustomerDetailModel } from '../../api/models/lounge/lounge';
import { loungeApi } from '../../api/requests/lounge';
import { navigation } from '../../framework';
import { ActionGate } from '../../ui/failures';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import { loungeCaller } from '../caller';

export const DETAIL_NOT_AVAILABLE = 'CustomerDetailData_Not_Available';
export const DETAIL_SERVER_ERROR = 'Arrival CustomerDetailData Server Error !';

export class CustomerDetailController {
  title = '';
  customerDetail: CustomerDetailModel = emptyReply();
  /** One load at a time: a second tap on the tile while it runs sends nothing. */
  readonly gate = new ActionGate();

  constructor() {
    makeObservable(this, { title: observable, customerDetail: observableRef });
  }

  /** Loads the record and opens the card once it is in. Answers whether it opened. Never rejects. */
  async getCustomerDetail(title: string): Promise<boolean> {
    if (this.gate.busy) return false;
    const reply = await this.gate.run(async () => loungeApi.customerDetailApi(await loungeCaller()), {
      failedText: DETAIL_SERVER_ERROR,
    });
    if (reply === undefined) return false;
    if (reply.code !== 1) {
      showErrorToast(DETAIL_NOT_AVAILABLE);
      return false;
    }
    const detail = reply;
    runInAction(() => {
      this.title = title;
      this.customerDetail = detail;
    });
    void navigation.to(RouteNames.CustomerViewScreen);
    return true;
  }
}
