export type Id = string | number;

/** Whether an id can go into a request; absent, 0 and empty ones mean the call sends nothing. */
export function hasId(id: Id | null | undefined): id is Id {
  if (id === undefined || id === null) return false;
  if (typeof id === 'number') return id !== 0 && !Number.isNaN(id);
  return id.trim() !== '';
}
