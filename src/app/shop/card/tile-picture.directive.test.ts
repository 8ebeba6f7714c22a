import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { COMING, TilePictureDirective } from './tile-picture.directive';

@Component({
  imports: [TilePictureDirective],
  template: '<img [appTilePicture]="src" alt="" />',
})
class Host {
  src = 'http://p/1.png';
}

function mount() {
  TestBed.configureTestingModule({ imports: [Host] });
  const fixture = TestBed.createComponent(Host);
  const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
  // Whether the browser holds the picture of the address last given.
  let held = false;
  Object.defineProperty(img, 'complete', { get: () => held });
  fixture.detectChanges();
  const show = (src: string) => {
    fixture.componentInstance.src = src;
    fixture.detectChanges();
  };
  return { img, show, hold: (h: boolean) => (held = h) };
}

describe('TilePictureDirective', () => {
  it('draws no picture while a new address is on its way, and the picture once it has come', () => {
    const t = mount();
    expect(t.img.getAttribute('src')).toBe('http://p/1.png');
    expect(t.img.classList).toContain(COMING);
    // A load queued for the address before comes after the change: not this one's.
    t.img.dispatchEvent(new Event('load'));
    expect(t.img.classList).toContain(COMING);
    t.hold(true);
    t.img.dispatchEvent(new Event('load'));
    expect(t.img.classList).not.toContain(COMING);
    t.hold(false);
    t.show('http://p/2.png');
    expect(t.img.getAttribute('src')).toBe('http://p/2.png');
    expect(t.img.classList).toContain(COMING);
    // One that did not load is drawn as such (the tile then shows the name instead).
    t.hold(true);
    t.img.dispatchEvent(new Event('error'));
    expect(t.img.classList).not.toContain(COMING);
  });

  it('shows a picture the browser already holds at once', () => {
    const t = mount();
    t.hold(true);
    t.show('http://p/3.png');
    expect(t.img.classList).not.toContain(COMING);
  });
});
