/** The fixture users as the app keeps them on the device once signed in. */
export const ANN = { id: 1, first_name: 'Ann', last_name: 'Guest', email: 'ann@example.com', api_token: 'ann-token-1', mode: false, authenticated: true };
export const HENRY = { id: 2, first_name: 'Henry', last_name: 'Host', email: 'henry@example.com', api_token: 'henry-token-2', mode: true, authenticated: true };
