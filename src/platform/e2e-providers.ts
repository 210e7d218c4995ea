import { EnvironmentProviders, Provider } from '@angular/core';

// The e2e build swaps this file for e2e-providers.e2e.ts; other builds carry no seam.
export const E2E_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
