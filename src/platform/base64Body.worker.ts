// Builds one request body with a file's Base64 in it, away from the page's thread.
import { buildBase64BodyHere, type Base64BodyJob, type Base64BodyReply } from './base64Parts';

self.onmessage = async (e: MessageEvent<Base64BodyJob>) => {
  const { id, parts } = e.data;
  let reply: Base64BodyReply;
  try {
    reply = { id, body: await buildBase64BodyHere(parts) };
  } catch (err) {
    reply = { id, error: err instanceof Error ? err.message : String(err) };
  }
  (self as unknown as Worker).postMessage(reply);
};
