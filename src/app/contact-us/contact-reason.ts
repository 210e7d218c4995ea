/** One entry of the `contact_reason_list` answer. */
export interface ContactReason {
  /** The value of the select and of the request field. */
  subject_master_id?: unknown;
  /** The reason in the language of the request. */
  subject_lang?: unknown;
  [field: string]: unknown;
}
