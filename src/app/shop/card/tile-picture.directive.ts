import { Directive, ElementRef, Input, NgZone, OnChanges } from '@angular/core';

/** While a tile's new picture is on its way; the tile's sheet draws none. */
export const COMING = 'picture-coming';

/**
 * A tile's picture, given its address. A card in a grid is handed another product as a search
 * narrows, and an image element given a new address goes on drawing the last picture until the
 * new one has come: until then it draws nothing. A picture the browser already holds shows at
 * once. Its load is listened to outside Angular: a page of pictures coming in would otherwise
 * check the whole screen once per picture.
 */
@Directive({ selector: 'img[appTilePicture]' })
export class TilePictureDirective implements OnChanges {
  @Input({ required: true }) appTilePicture!: string;

  constructor(
    private readonly host: ElementRef<HTMLImageElement>,
    zone: NgZone,
  ) {
    const img = host.nativeElement;
    // `complete` again: a load of the address before, queued just ahead of the change, is not this one.
    const came = () => {
      if (img.complete) img.classList.remove(COMING);
    };
    zone.runOutsideAngular(() => {
      img.addEventListener('load', came);
      img.addEventListener('error', came);
    });
  }

  ngOnChanges(): void {
    const img = this.host.nativeElement;
    img.src = this.appTilePicture;
    img.classList.toggle(COMING, !img.complete);
  }
}
