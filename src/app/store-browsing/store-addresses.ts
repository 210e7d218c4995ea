import { STORE_SETTINGS } from '../../core/app.constant';
import { StoreRecord } from '../../providers/service/store-record';

/** The scripts the web view runs in a store's pages, and its product page base. */
export interface StoreAddresses {
  vlJsUrl: string;
  fetchCategoryUrl: string;
  amazonUrl: string;
}

/** What `active_store` holds: the opened store with its addresses. */
export type ActiveStore = StoreRecord & StoreAddresses;

/** A store on the French store's domain, whatever the letter case of its address. */
export function isFrenchStore(storeAddress: string): boolean {
  return storeAddress.toLowerCase().includes(STORE_SETTINGS.FR_STORE_DOMAIN);
}

/** Every store that is not the French one gets the United States scripts. */
export function storeAddresses(storeAddress: string, scriptBase: string): StoreAddresses {
  const base = `${scriptBase}/appJs/`;
  return isFrenchStore(storeAddress)
    ? {
        vlJsUrl: `${base}vl_jsFr.js`,
        fetchCategoryUrl: `${base}fetch-fr.js`,
        amazonUrl: STORE_SETTINGS.FR_PRODUCT_PAGE_BASE,
      }
    : {
        vlJsUrl: `${base}vl_jsUS.js`,
        fetchCategoryUrl: `${base}fetch-Us.js`,
        amazonUrl: STORE_SETTINGS.US_PRODUCT_PAGE_BASE,
      };
}
