// The two rules of a frame's address, kept together: they load with every screen that has a
// frame, the first one included.

/**
 * A frame source is trusted only when it is an absolute http or https address; anything else
 * (javascript:, data:, relative text) is replaced by a blank page so a frame never runs it.
 */
export const BLANK_FRAME = 'about:blank';

export function trustedFrameAddress(value: unknown): string {
  if (typeof value !== 'string') return BLANK_FRAME;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return BLANK_FRAME;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : BLANK_FRAME;
  } catch {
    return BLANK_FRAME;
  }
}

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
