import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { asText } from '@core/value-readers';
import { DialogController } from '@shell/platform/dialog-controller';
import { StyleKit } from '@shell/platform/style-kit';
import { videoAddress } from '../sections/video-address';
import { discountLabel, showsVideo } from './card-texts';

/** One product tile; tapping the picture opens its quick view. */
@Component({
  selector: 'app-product',
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  standalone: false,
})
export class ProductCardComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input({ required: true }) product!: PDto;

  videoSrc = '';
  videoLoaded = false;
  showModal?: boolean;
  /** The picture's address did not load: a plain name tile stands in for a broken image. */
  pictureFailed = false;

  @ViewChild('dialog') dialog?: ElementRef<HTMLElement>;
  @ViewChild('picture') picture?: ElementRef<HTMLButtonElement>;
  @ViewChild('videoFrame') videoFrame?: ElementRef<HTMLIFrameElement>;

  protected readonly text = asText;
  protected readonly showsVideo = showsVideo;

  private controller?: DialogController;

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly styleKit: StyleKit,
  ) {}

  ngOnInit(): void {
    this.videoSrc = videoAddress(this.product.VideoURL, this.app.API_ENDPOINT);
  }

  ngAfterViewInit(): void {
    const el = this.dialog?.nativeElement;
    if (!el) return;
    this.controller = new DialogController(el, this.styleKit, el.ownerDocument);
    // Reassigning the frame's address reloads it, which stops a playing video.
    this.controller.on('hidden', () => this.reloadVideo());
  }

  ngOnDestroy(): void {
    // A card dropped with its dialog up (a page change) must not leave the backdrop.
    this.controller?.dispose();
  }

  get imagePath(): string | undefined {
    return this.app.GetImagePath(this.product);
  }

  show(): void {
    this.showModal = true;
  }

  /** The picture: opens the quick view and marks the product as opened (fetching its stock). */
  open(): void {
    this.show();
    this.GetProductStock(this.product, false, false);
    // Opened from code, so the kit gives no focus back: the picture takes it on close.
    this.controller?.show(this.picture?.nativeElement);
  }

  close(): void {
    this.controller?.hide();
  }

  toChecklistFromDialog(): void {
    this.close();
    this.GetProductStock(this.product, true, false);
  }

  toCartFromDialog(): void {
    this.close();
    this.GetProductStock(this.product, false, true);
  }

  GetText(product: PDto): string {
    return discountLabel(product);
  }

  GetProductStock(product: PDto, toChecklist: boolean, toCart: boolean): void {
    this.app.GetProductStock(product, toChecklist, toCart, this.api);
  }

  onVideoLoad(): void {
    if (this.videoLoaded) return;
    this.videoLoaded = true;
    this.reloadVideo();
  }

  private reloadVideo(): void {
    const frame = this.videoFrame?.nativeElement;
    if (!frame) return;
    const src = frame.src;
    frame.src = src;
  }
}
