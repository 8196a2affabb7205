function base64Url(text: string, padded: boolean): string {
  const encoded = Buffer.from(text, "utf8").toString("base64").replace(/\+/g, "-").replace(/\//g, "_");
  return padded ? encoded : encoded.replace(/=+$/, "");
}

/** An unsigned token of the Qel login form carrying the given claims. */
export function createQelJwt(claims: Record<string, unknown>, options: { padded?: boolean } = {}): string {
  const header = base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }), false);
  return `${header}.${base64Url(JSON.stringify(claims), options.padded ?? false)}.signature`;
}
