import {
  asOrderedFields,
  optOrderedInt,
  optOrderedString,
  orderedObjectList,
  orderedTextMap,
  type OrderedFields,
} from './user';

/** One ID type the customer may prove identity with; its "type" goes back as "source_id". */
export interface IdTypeData {
  type: string;
  title: string;
  coverage: string;
}

/** The reply of "/kyc_ids_form_list". */
export class KycFormId {
  type: string | null = null;
  message: string | null = null;
  data: IdTypeData[] = [];

  constructor(init?: Partial<KycFormId>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): KycFormId {
    const f = asOrderedFields(value);
    return new KycFormId({
      type: optOrderedString(f, 'type'),
      message: optOrderedString(f, 'message'),
      data: orderedObjectList(f, 'data', true).map((d) => ({
        type: optOrderedString(d, 'type') ?? '',
        title: optOrderedString(d, 'title') ?? '',
        coverage: optOrderedString(d, 'coverage') ?? '',
      })),
    });
  }
}

/** One field of an ID type's form, as the service defines it. */
export interface KycFormFieldDatum {
  input_type: string;
  label_text: string;
  placeholder: string;
  name: string;
  value: string;
  required: string;
  datepicker: string;
  /** Option key to option text, in the reply's order (keys such as "1" and "10" keep their places). */
  options_list: Map<string, string>;
  options_list_count: number | null;
}

function datum(d: OrderedFields): KycFormFieldDatum {
  const text = (key: string) => optOrderedString(d, key) ?? '';
  return {
    input_type: text('input_type'),
    label_text: text('label_text'),
    placeholder: text('placeholder'),
    name: text('name'),
    value: text('value'),
    required: text('required'),
    datepicker: text('datepicker'),
    options_list: orderedTextMap(d, 'options_list'),
    options_list_count: optOrderedInt(d, 'options_list_count'),
  };
}

/** The reply of "/kyc_ids_form_fields_list": the fields in the order the form shows them. */
export class KycFormField {
  type: string | null = null;
  message: string | null = null;
  data: KycFormFieldDatum[] = [];

  constructor(init?: Partial<KycFormField>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): KycFormField {
    const f = asOrderedFields(value);
    return new KycFormField({
      type: optOrderedString(f, 'type'),
      message: optOrderedString(f, 'message'),
      data: orderedObjectList(f, 'data').map(datum),
    });
  }
}

/** The "type" and "message" reply of the KYC submission and of the account requests. */
export class RequestAccountModel {
  type: string | null = null;
  message: string | null = null;

  constructor(init?: Partial<RequestAccountModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RequestAccountModel {
    const f = asOrderedFields(value);
    return new RequestAccountModel({ type: optOrderedString(f, 'type'), message: optOrderedString(f, 'message') });
  }
}
