/*
 * Fetches the saved recipients in one request, behind an interface that lets callers work with any
 * other implementation of `favAccountListAPI`.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';
import type { FavAccountListAPIInterface } from './FavAccountListAPIInterface';

export class FavAccountListAPIService implements FavAccountListAPIInterface {
  constructor(private readonly client: HttpClient) {}

  /** The whole list at once, bank accounts included (the service leaves them out otherwise). */
  async favAccountListAPI(sessionKey: string): Promise<ApiReply> {
    try {
      // `TransferAPIServices.getFavList` posts to the same path with the same two flags plus
      // `lang`, so a change of this body may concern that method too.
      return await this.client.post('/get_customer_favorites', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        wire_recipient: true,
        list_all: true,
      });
    } catch (e) {
      console.log('FavAccountList Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
