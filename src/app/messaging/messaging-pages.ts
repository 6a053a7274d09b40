/** How often a shown inbox or chat asks for new messages. */
export const POLL_MS = 10_000;
