import { environmentFor } from './dev-settings';

// `ng serve` build: every address points at the development server on its own port.
export const environment = environmentFor('http://localhost:3100/', false);
