import { EnvironmentProviders, Provider } from '@angular/core';

// The stand-in build swaps this file for standin-providers.standin.ts; other builds keep the plugins.
export const STANDIN_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
