import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { trustedFrameAddress } from './safe-address';

/** Marks a video address as a trusted frame source, after checking it is a web address. */
@Pipe({ name: 'safe', standalone: false })
export class SafeResourceUrlPipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(address: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(trustedFrameAddress(address));
  }
}
