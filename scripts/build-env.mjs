// The environment of `ng build` for a configuration. The builds a customer
// would get (production, and the stand-in build that serves and benchmarks it)
// run the bundler's chunk optimizer, experimental in @angular/build 21: the
// per-component toolkit imports split the start-up code into dozens of small
// files, which compress worse and outrun the browser's preload hints; the
// optimizer merges them back into a few.
const OPTIMIZED = new Set(['production', 'standin']);

export function buildEnv(configuration, env = process.env) {
  return OPTIMIZED.has(configuration) ? { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } : { ...env };
}
