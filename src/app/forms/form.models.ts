/**
 * Everything that passes between the app and the station back end for a station form. Wire names
 * are kept exactly as the back end spells them, misspellings included (`defaultCcountry`,
 * `datePikcerIcon`): the answers are sent back under the same names.
 *
 * The definition's flags are texts compared exactly: some are on at "true" (`isRequired`, the
 * password strength switch, the "Other" choice, a shown name part), others at "on" (shuffling,
 * e-mail confirmation, address parts). Any other value is off.
 */

/** Body of the definition request. */
export interface FormRequest {
  /** `design.station_id` of the station detail. */
  station_id: number;
  /** The route's slug: a form page's `html` or an event's `form_id`. */
  id: string;
}

/** Reply of the definition request: a bare object, not the usual status envelope. */
export interface FormDefinition {
  /** Present (not null) when the form registers the user for an event. */
  event_id?: string | number | null;
  /** JSON text of a `FormContent`. */
  form: string;
}

/** Parsed from `FormDefinition.form`. */
export interface FormContent {
  /** Sent back unchanged as `FormSubmission.id`. */
  form_id: string | number;
  /** JSON text of a `FormDisplayMeta`. */
  display_meta: string;
}

/** Parsed from `FormContent.display_meta`. */
export interface FormDisplayMeta {
  title?: string;
  /** HTML, may hold newline characters. */
  description?: string;
  /** "below" shows the description under the title; anything else shows none. */
  descriptionPlacement?: string;
  /** The fields in display order, which is also the order of the answers. */
  fields?: FormQuestion[];
}

/** The thirty-five field kinds a station form may hold; any other text gets a plain input. */
export type FieldType =
  | 'section-field'
  | 'hidden-field'
  | 'captcha-field'
  | 'post_body-field'
  | 'html-field'
  | 'payment-input'
  | 'name-field'
  | 'email-field'
  | 'phone-field'
  | 'website-field'
  | 'paragraph-field'
  | 'dropdown-field'
  | 'multiSelect-field'
  | 'checkbox-field'
  | 'consent-field'
  | 'radiobtn-field'
  | 'fileupload-field'
  | 'time-field'
  | 'date-field'
  | 'password-field'
  | 'address-field'
  | 'product-field'
  | 'quantity-field'
  | 'option-field'
  | 'shipping-field'
  | 'total-field'
  | 'credit-field'
  | 'poll-field'
  | 'quiz-field'
  | 'survey-field'
  | 'list-field'
  | 'post_tag-field'
  | 'chained-field'
  | 'price-field'
  | 'readonly-field';

/** The answer object of an address field: one member per switched-on part. */
export interface AddressValue {
  isStreetAddress?: string;
  isAddressLine?: string;
  isCity?: string;
  isStateProvince?: string;
  isZipCode?: string;
  /** Spelled with a double c: the key the answer carries. */
  defaultCcountry?: string;
}

/** One part of a person's name in a name field. */
export interface FormNamePart {
  key?: string;
  label?: string;
  /** Replaces `label` unless it is the empty text. */
  customLabel?: string;
  /** "true" shows the part (and tests it at submission); anything else hides it. */
  isHidden?: string;
  inputType?: string;
  placeholder?: string;
  value?: string;
}

/** One row of a list field; the three member names belong to the wire format. */
export interface FormListEntry {
  /** Input type of the row's box; "text" for every row the app adds. */
  type: string;
  /** Position of the row whose "+" created this one; 0 for the first row. Not unique. */
  field: number;
  value: string;
}

/** What a field's answer may hold, by kind (the submission reshapes some of them). */
export type FormValue = string | number | boolean | null | (string | number | boolean)[] | AddressValue;

/**
 * One field. The page keeps the parsed records and works on them in place: the answer lives in
 * `value`, and preparation adds or replaces some keys. Members the back end sends that are not
 * listed here travel along untouched.
 */
export interface FormQuestion {
  field_type?: FieldType | string;
  /** Input type of the plain input and, in the sub-component, of its inputs; the label's fallback. */
  type?: string;
  /** Name and id of the field's input element. */
  key?: string;
  /** The name the answer is sent under. */
  id?: string | number;
  label?: string;
  /** Optional HTML under the label. */
  description?: string;
  /** "true" marks a required field. */
  isRequired?: string;
  /** The answer; absent means no answer, which passes the required and length tests. */
  value?: FormValue;
  placeholder?: string;
  maxLength?: string | number;
  rangeMin?: string | number;
  rangeMax?: string | number;
  inputMaskValue?: string;
  /** Label of a "payment-input" field. */
  customLabel?: string;

  // Choice kinds.
  option?: string[];
  enableOtherChoice?: string;
  /** Consent box label (HTML). */
  checkboxLabel?: string;

  // HTML field.
  content?: string;

  // E-mail field.
  email?: string;
  isEmailConfirmed?: string;
  confirmEmail?: string;
  /** Typed into the confirmation box; kept on the record, not part of the definition. */
  confirm_email?: string;

  // Password field.
  isPasswordStrength?: string;
  passwordMinStrength?: string;
  passwordPlaceholder?: string;
  passwordSubLabel?: string;
  cPasswordPlaceholder?: string;
  cPasswordSubLabel?: string;

  // Upload field.
  maxFileSize?: string | number;
  maxNumberFiles?: string | number;
  /** The file picker's filter of types. */
  fileUpload?: string;
  /** The chosen files' own names by slot, shown beside the slots; kept on the record, never sent. */
  chosen_files?: string[];

  // Date field.
  datePikcerIcon?: string;
  iconPath?: string;

  // Address field.
  isStreetAddress?: string;
  isAddressLine?: string;
  isCity?: string;
  isStateProvince?: string;
  isZipCode?: string;
  isCountry?: string;
  streetAddressSub?: string;
  addressLine2Sub?: string;
  AddressCitySub?: string;
  addressStateProvSub?: string;
  addressZipCodeSub?: string;
  addressCountrySub?: string;

  // Product, option and shipping fields.
  postTagsFieldType?: string;
  optionOption?: string[];
  optionValue?: string[];
  optionPrice?: (string | number)[];
  shippingOption?: string[];
  shippingValue?: string[];
  shippingProductPrice?: (string | number)[];

  // Card block (never part of an answer).
  creditCardNumber?: string;
  creditCardholderName?: string;
  creditExpirationDate?: string;
  creditSecurityCode?: string;
  cardNumber?: string | number;
  cardCardholderName?: string;
  cardExpirationDate?: string;
  cardSecurityCode?: string;

  // Name field.
  inputs?: FormNamePart[];

  // Poll and quiz fields.
  pollQuestion?: string;
  pollType?: string;
  randomChoose?: string;
  quizText?: string[];
  quizFieldType?: string;
  randomizeQuizOrder?: string;

  // Survey field.
  surveyFieldType?: string;
  likertOption?: string[];
  ratingOption?: string[];
  radioOption?: string[];
  rankOption?: string[];
  checkboxOption?: string[];
  dropdownOption?: string[];

  // List field: the empty text until the first row is added.
  listColumns?: FormListEntry[] | '';

  [extra: string]: unknown;
}

/** One element of the submitted list. */
export interface FormAnswer {
  /** The question's `id`. */
  name: FormQuestion['id'];
  /** Left out when the question has no value. */
  value?: unknown;
}

/** Body of the save request. */
export interface FormSubmission {
  station_id: number;
  /** `form_id` of the `FormContent`, as received. */
  id: FormContent['form_id'];
  /** JSON text of the list of `FormAnswer`, one per field, in field order. */
  data: string;
}

/** Reply of the save request: a bare object. */
export interface FormSaveReply {
  /** "redirect": `confirmation_content` is an address; any other value: it is a message. */
  confirmation_type?: string;
  confirmation_content?: string;
}

/** Body of the upload request. */
export interface FileUploadRequest {
  /** The chosen file as a data URL ("data:", media type, ";base64," and the bytes). */
  file: string;
}

/** Reply of the upload request: a bare object. */
export interface FileUploadReply {
  status?: boolean;
  /** The first element is the name the back end stored the file under. */
  file_name?: string[];
}
