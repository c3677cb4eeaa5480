import { CustomerDetailsModel } from '../model/customer_details';
import { ApiClient } from '../services/Network/ApiClient';
import { CustomerDetailsApiService } from '../services/RestAPI/CustomerDetailsAPI/CustomerDetailsApiService';
import { parseOrderedJsonObject } from '../utils/ordered_json';
import { requireSessionKey } from './store_failures';

/** The plain loader of the customer details: answers the record, keeps no status, catches nothing. */
export class CustomerDetailsViewModel {
  private readonly service = new CustomerDetailsApiService(ApiClient.httpClient);

  async getCustomerDetails(): Promise<CustomerDetailsModel> {
    const reply = await this.service.getCustomerDetails(await requireSessionKey());
    return CustomerDetailsModel.fromJson(parseOrderedJsonObject(reply.data));
  }
}
