/*
 * Runs the pipe over accepted and refused addresses, reading back the value it hands to the
 * sanitizer.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';
import { BLANK_FRAME } from './safe-address';

// A sanitizer stand-in that records what the pipe chose to trust.
const sanitizer = {
  bypassSecurityTrustResourceUrl: (value: string) => ({ trusted: value }),
} as unknown as DomSanitizer;
const pipe = new SafeResourceUrlPipe(sanitizer);
/**
 * The casts let the table pass null, undefined and a number, which the pipe must survive at run
 * time.
 */
const trusted = (v: unknown) =>
  (pipe.transform(v as string) as unknown as { trusted: string }).trusted;

describe('safe pipe', () => {
  // The upper-case entry shows that the scheme check ignores case and that the original text is
  // returned, not a normalized one.
  it.each([
    'https://www.youtube.com/embed/abc123',
    'http://player.example.com/v/1?autoplay=0',
    'HTTPS://WWW.YOUTUBE.COM/embed/X',
  ])('trusts the web address %s unchanged', (address) => {
    expect(trusted(address)).toBe(address);
  });

  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript with blanks', '  javascript:alert(document.cookie)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['relative', 'video/123'],
    ['protocol-relative', '//evil.example/x'],
    ['file', 'file:///etc/passwd'],
    ['malformed', 'http://'],
    ['empty', ''],
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
  ])('turns a %s address into a blank frame', (_kind, address) => {
    expect(trusted(address)).toBe(BLANK_FRAME);
  });
});
