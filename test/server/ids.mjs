/** Ids go out as numbers when they are numeric, like the real server's integer columns. */
export function idValue(id) {
  return /^[0-9]{1,15}$/.test(id) ? Number(id) : id;
}
