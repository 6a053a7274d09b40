// The files users upload (`attachments`): whether a listing or a profile shows one, and the bounds
// on those that nothing shows yet, so that uploads cannot fill the server's memory.
import type { ServerContext } from './context';

/** Files a user may hold that no listing or profile shows yet, in number and in bytes. */
export const MAX_PENDING_UPLOADS = 20;
export const MAX_PENDING_UPLOAD_BYTES = 50 * 1024 * 1024;
/** A file nothing shows is kept this long after its upload. */
export const PENDING_UPLOAD_LIFETIME_MS = 24 * 60 * 60 * 1000;

export const PENDING_COUNT_MESSAGE = `You can have at most ${MAX_PENDING_UPLOADS} files that are not yet saved on a listing or your profile. Please save or remove some before uploading more.`;
export const PENDING_BYTES_MESSAGE = `Files not yet saved on a listing or your profile may take at most ${MAX_PENDING_UPLOAD_BYTES / 1024 / 1024} MB in all. Please save or remove some before uploading more.`;

/** Whether a listing or somebody's profile still shows this stored file. */
export function inUse(ctx: ServerContext, path: string): boolean {
  return (
    ctx.db.list<any>('spaces').some((s) => [...(s.images ?? []), ...(s.floor_plans ?? [])].some((a: any) => a.path === path)) ||
    ctx.db.list<any>('users').some((u) => u.profile_picture === path)
  );
}

/** The upload that stored this file, if it was sent through the app. */
export function uploadOf(ctx: ServerContext, path: string): { id: number; user_id: number | null } | undefined {
  return ctx.db.list<any>('attachments').find((a) => a.path === path);
}

/** Forgets an upload and its stored file, so that nothing serves it any more. */
export function dropUpload(ctx: ServerContext, id: number): void {
  const table = ctx.db.list<any>('attachments');
  const index = table.findIndex((a) => Number(a.id) === id);
  if (index < 0) return;
  const [upload] = table.splice(index, 1);
  if (typeof upload.path === 'string') ctx.files.delete(upload.path);
}

/** A signed-in user's uploads that no listing or profile shows. */
const pendingOf = (ctx: ServerContext, userId: number) =>
  ctx.db.list<any>('attachments').filter((a) => a.user_id !== null && Number(a.user_id) === userId && !inUse(ctx, a.path));

/** Drops every signed-in upload that nothing has shown within its day. */
export function dropStalePendingUploads(ctx: ServerContext, now = Date.now()): void {
  const stale = ctx.db
    .list<any>('attachments')
    .filter((a) => a.user_id !== null && now - Date.parse(a.created_at) > PENDING_UPLOAD_LIFETIME_MS && !inUse(ctx, a.path));
  for (const upload of stale) dropUpload(ctx, Number(upload.id));
}

/** Why a further upload of `bytes` by this user would pass their bound, if it would. */
export function pendingBoundMessage(ctx: ServerContext, userId: number, bytes: number): string | undefined {
  const pending = pendingOf(ctx, userId);
  if (pending.length >= MAX_PENDING_UPLOADS) return PENDING_COUNT_MESSAGE;
  const held = pending.reduce((sum, a) => sum + (ctx.files.get(a.path)?.data.length ?? 0), 0);
  return held + bytes > MAX_PENDING_UPLOAD_BYTES ? PENDING_BYTES_MESSAGE : undefined;
}
