import { environmentFor } from './dev-settings';

// Production build: addresses relative to the host that serves the app, so the same build runs
// against the server beside it (the development server in tests and `npm start`).
export const environment = environmentFor('/', true);
