/**
 * Declares types for the JavaScript profile-edit helpers, so TypeScript callers can wrap the
 * action table and pass a parsed multipart body on to the video upload.
 */
export const MAX_VIDEO_BYTES: number;
export function isVideo(bytes: Buffer): string | undefined;
export function profileEditActions(base: Record<string, (ctx: unknown) => unknown>): Record<string, (ctx: unknown) => unknown>;
export function uploadProfileVideo(state: unknown, parts: MultipartParts, origin: string): { status: number; body: Record<string, unknown> };
export interface MultipartParts {
  fields: Record<string, string>;
  files: Record<string, Buffer>;
}
export function parseMultipart(raw: Buffer, contentType: string): MultipartParts;
