// Store build (`npm run build:release`): every value comes from the release settings, which the
// release script checks and writes beside this file. Without them this build cannot resolve its
// settings and stops.
export { environment } from './release.generated';
