/** A configured store, as `app_landing_page_details` and `app_store_list` list it. */
export interface StoreRecord {
  sm_store_master_id?: string;
  /** "Active" for a store that may be opened. */
  status?: string;
  /** "Yes" for a store that may be opened. */
  sm_store_active?: string;
  /** "Yes" marks a featured store of the home page. */
  sm_display_on_home_page?: string;
  sm_store_name?: string;
  /** The store's web address, opened in the web view. */
  sm_api?: string;
  sm_store_image?: string;
  sm_description?: string;
  [field: string]: unknown;
}

/** Both fields compared exactly: "active" or "yes" do not count. */
export function isOpenableStore(store: StoreRecord | null | undefined): boolean {
  return !!store && store.status === 'Active' && store.sm_store_active === 'Yes';
}
