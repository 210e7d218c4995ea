import type { Injector } from '@angular/core';

/**
 * The root module's injector, held below the pages so that code which is not
 * handed its services (class decorators) can reach it without importing the
 * root module, whose route table imports every page.
 */
export const ROOT_INJECTOR: { current?: Injector } = {};
