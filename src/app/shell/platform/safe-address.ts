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
