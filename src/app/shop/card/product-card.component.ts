import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { asText } from '@core/value-readers';
import { DialogController } from '@shell/platform/dialog-controller';
import { StyleKit } from '@shell/platform/style-kit';
import { videoAddress } from '@shell/platform/safe-address';
import { discountLabel, showsVideo } from './card-texts';
import { TileState } from './tile-state';

/**
 * One product tile; tapping the picture opens its quick view.
 *
 * Checked only when its product or what its tile shows has changed: a page of cards is redrawn
 * on every key in a search box. The product's flags are set in place from many places (ticks,
 * Select All, replies), so `refreshIfChanged` compares what the tile shows at each check of
 * its parent; an opened quick view follows every check (stock and price replies).
 */
@Component({
  selector: 'app-product',
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent implements OnChanges, DoCheck, OnDestroy {
  @Input({ required: true }) product!: PDto;
  /** Put away off the page by its grid, to be handed another product later. */
  @Input() away = false;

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
  private readonly shown = new TileState();

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly styleKit: StyleKit,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    // Put away with its dialog up (the list changed under it): closed, as if the card were dropped.
    if (changes['away']?.currentValue === true) this.leaveQuickView();
    const product = changes['product'];
    if (!product) return;
    if (!product.firstChange) {
      // Another record of the same product, or (in a grid) another product in the card's place.
      this.pictureFailed = false;
      if ((product.previousValue as PDto | undefined)?.ProductID !== this.product.ProductID) {
        this.leaveQuickView();
      }
    }
    this.videoSrc = videoAddress(this.product.VideoURL, this.app.API_ENDPOINT);
  }

  ngDoCheck(): void {
    this.refreshIfChanged();
  }

  /** Marks the card for the running check when its tile shows something new, or its quick view is up. */
  refreshIfChanged(): void {
    if (this.shown.update(this.product, this.app) || this.showModal) this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    // A card dropped with its dialog up (a page change) must not leave the backdrop.
    this.controller?.dispose();
  }

  /** The quick view of the product the card showed before: closed, as if the card were dropped. */
  private leaveQuickView(): void {
    this.controller?.dispose();
    this.controller = undefined;
    this.showModal = false;
    this.videoLoaded = false;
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
    this.dialogController()?.show(this.picture?.nativeElement);
  }

  /**
   * Made at the first opening: only code opens the quick view, and a page of cards comes and
   * goes with every key typed, each with its handlers on the window.
   */
  private dialogController(): DialogController | undefined {
    const el = this.dialog?.nativeElement;
    if (this.controller || !el) return this.controller;
    this.controller = new DialogController(el, this.styleKit, el.ownerDocument);
    // Reassigning the frame's address reloads it, which stops a playing video.
    this.controller.on('hidden', () => this.reloadVideo());
    return this.controller;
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
