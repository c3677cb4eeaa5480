/*
 * Turns the reply to a document upload into a model whose texts are never null when read from a
 * reply. Reading goes from the envelope down to its entries and expects Maps from the
 * order-keeping reader, while `toJson` writes plain objects, so its output cannot be fed straight
 * back into `fromJson`.
 */
import { asOrderedFields, optOrderedString, orderedObjectList } from './user';

/** Where the server keeps one uploaded document. */
export class UrlDatum {
  url_path = '';
  file_path = '';

  constructor(init?: Partial<UrlDatum>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UrlDatum {
    const f = asOrderedFields(value);
    return new UrlDatum({
      url_path: optOrderedString(f, 'url_path') ?? '',
      file_path: optOrderedString(f, 'file_path') ?? '',
    });
  }

  toJson(): Record<string, string> {
    return { url_path: this.url_path, file_path: this.file_path };
  }
}

/** The reply of "/req_acc_KYC_documents". */
export class UploadKycDocumentModel {
  type = '';
  message = '';
  data: UrlDatum[] = [];

  constructor(init?: Partial<UploadKycDocumentModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UploadKycDocumentModel {
    const f = asOrderedFields(value);
    // An absent "data" gives an empty list, but a null entry inside the list throws, because
    // `orderedObjectList` is called without `nullEntries`.
    return new UploadKycDocumentModel({
      type: optOrderedString(f, 'type') ?? '',
      message: optOrderedString(f, 'message') ?? '',
      data: orderedObjectList(f, 'data').map((d) => UrlDatum.fromJson(d)),
    });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, message: this.message, data: this.data.map((d) => d.toJson()) };
  }

  /** The server path of the first file, or "" when the reply named none. */
  get firstFilePath(): string {
    return this.data[0]?.file_path ?? '';
  }
}
