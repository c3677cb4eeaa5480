/*
 * Sends a scanned code and the paying wallet's id under the stored session key, reads the reply
 * into a record and mirrors its outcome in observable status fields that a screen can watch.
 */
import { action, makeObservable } from 'mobx';

import { DecryptQrcodeModel } from '../model/decrypt_qrcode_model';
import { ApiClient } from '../services/Network/ApiClient';
import { DecryptQrcodeApiService } from '../services/RestAPI/QrCodeAPI/DecryptQrcodeApiService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

/**
 * The same list builds the store and drives clearStatus, so a field added here is also reset
 * there.
 */
const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/** The lookup of a scanned code; the error code is "error_code" alone. */
export class decrypt_qrcode_view_model extends statusStore('_decrypt_qrcode_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new DecryptQrcodeApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getDecryptQrcode: action, clearStatus: action });
  }

  getDecryptQrcode(qrCode: string, debitAccount: number): Promise<DecryptQrcodeModel> {
    // The session key is awaited inside the callback, so a missing key rejects through
    // callWithOutcome like other failures of the call. The record is returned for a refusal too,
    // so callers must check the status or the type.
    return callWithOutcome(
      this,
      async () => this.service.getDecryptQrcodeApi(await requireSessionKey(), qrCode, debitAccount),
      plainReply((reply) => DecryptQrcodeModel.fromJson(reply)),
      { errorCode: plainErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
  }
}
