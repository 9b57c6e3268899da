// The mark of a file field, apart from the body builder: every request checks for it, and only
// the requests that carry one load the builder.

/** A request field whose value is sent as the Base64 of a file's bytes. */
export class Base64Blob {
  constructor(readonly blob: Blob) {}
}

/** The field form of a file: `callApi` sends it as the Base64 text the server expects. */
export function base64Field(blob: Blob): Base64Blob {
  return new Base64Blob(blob);
}

/** Whether a body has a top-level file field. */
export function hasFileField(body: Record<string, unknown>): boolean {
  return Object.values(body).some((v) => v instanceof Base64Blob);
}
