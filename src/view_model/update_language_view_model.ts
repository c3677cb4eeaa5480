/*
 * Sends a chosen language code to the service and publishes the outcome as observable status
 * fields. One call reads the session key, posts it with the code, decodes the reply and lets the
 * shared outcome helper set the status. The decoded record goes to the caller and is not kept
 * here.
 */
import { action, makeObservable } from 'mobx';

import { UpdateLanguage } from '../model/update_language';
import { ApiClient } from '../services/Network/ApiClient';
import { UpdateLanguageAPIService } from '../services/RestAPI/SettingsAPI/UpdateLanguageAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/** Tells the service the customer's language, by the service's own code for it. */
export class update_language_view_model extends statusStore('_update_language_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new UpdateLanguageAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { updateLanguage: action, clearStatus: action });
  }

  updateLanguage(langCode: string): Promise<UpdateLanguage> {
    // The key is read inside the async callback, so a missing key rejects the returned promise and
    // the request is not sent.
    return callWithOutcome(
      this,
      async () => this.service.updateLanguageAPI(await requireSessionKey(), langCode),
      plainReply((reply) => UpdateLanguage.fromJson(reply)),
      // Only "error_code": an outdated app is recognised by its message here.
      { errorCode: plainErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
  }
}
