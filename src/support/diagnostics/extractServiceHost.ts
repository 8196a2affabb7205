/**
 * The host a service URL reaches, with the port only when it is not the scheme's default (the URL
 * parser drops a default port itself); nothing for an absent or unparsable URL.
 */
export function extractServiceHost(url: string | undefined): string | undefined {
  if (url === undefined || url === "") return undefined;
  try {
    const { host } = new URL(url);
    return host === "" ? undefined : host;
  } catch {
    return undefined;
  }
}
