/**
 * A video address as the frame gets it: an address relative to the backend ("/media/x")
 * is taken from the backend's own host; absolute ones stand as they are. The `safe` pipe
 * still checks the result is http(s).
 */
export function videoAddress(address: unknown, backend: string): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  const text = address.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  try {
    return new URL(text, backend).href;
  } catch {
    return '';
  }
}
