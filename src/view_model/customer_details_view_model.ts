import { action, makeObservable } from 'mobx';

import { BusinessDetailsModel, CustomerDetailsModel } from '../model/customer_details';
import { ApiClient } from '../services/Network/ApiClient';
import { CustomerDetailsApiService } from '../services/RestAPI/CustomerDetailsAPI/CustomerDetailsApiService';
import { parseOrderedJsonObject } from '../utils/ordered_json';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
// `isSuccess` outlives a reset: account opening reads it after clearing the dialogs' state.
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;

/** The customer details with status fields, for the screens that react to them. */
export class customer_details_view_model extends statusStore('_customer_details_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new CustomerDetailsApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getCustomerDetails: action, getCustomerBusinessDetails: action, clearStatus: action });
  }

  /** The record whatever the reply's "type"; an error reply also sets the status fields. */
  getCustomerDetails(): Promise<CustomerDetailsModel> {
    return callWithOutcome(
      this,
      async () => this.service.getCustomerDetails(await requireSessionKey()),
      orderedReply((fields) => CustomerDetailsModel.fromJson(fields)),
      { errorCode: versionAwareErrorCode },
    );
  }

  getCustomerBusinessDetails(): Promise<BusinessDetailsModel> {
    return callWithOutcome(
      this,
      async () => this.service.getCustomerBusinessDetails(await requireSessionKey()),
      orderedReply((fields) => BusinessDetailsModel.fromJson(fields)),
      { errorCode: versionAwareErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}

/** The plain loader of the customer details: answers the record, keeps no status, catches nothing. */
export class CustomerDetailsViewModel {
  private readonly service = new CustomerDetailsApiService(ApiClient.httpClient);

  async getCustomerDetails(): Promise<CustomerDetailsModel> {
    const reply = await this.service.getCustomerDetails(await requireSessionKey());
    return CustomerDetailsModel.fromJson(parseOrderedJsonObject(reply.data));
  }
}
