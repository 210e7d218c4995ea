// The end-to-end build runs on the stand-in's settings; its test seam is
// swapped in separately (src/platform/e2e).
export { environment } from './environment.standin';
