import {
  AfterViewInit,
  Component,
  ElementRef,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppStateService } from '../../core/app-state.service';
import { BackendApiService } from '../../core/backend-api.service';
import type { PDto } from '../../core/records';
import { asText } from '../../core/value-readers';
import { attachDialogBackKey } from '../../shell/platform/dialog-back-key';
import { StyleKit } from '../../shell/platform/style-kit';
import { videoAddress } from '../sections/video-address';
import { discountLabel, hasMrp, showsMinOrderQty, showsVideo } from './card-texts';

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
  protected readonly hasMrp = hasMrp;
  protected readonly showsMinOrderQty = showsMinOrderQty;
  protected readonly showsVideo = showsVideo;

  private detach: (() => void)[] = [];
  private dialogOpen = false;
  private opening = false;
  private closeWhenShown = false;

  constructor(
    public readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly styleKit: StyleKit,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    this.videoSrc = videoAddress(this.product.VideoURL, this.app.API_ENDPOINT);
  }

  ngAfterViewInit(): void {
    const win = this.document.defaultView;
    const el = this.dialog?.nativeElement;
    if (!win || !el) return;
    this.detach.push(attachDialogBackKey(win, () => this.close(), el));
    // Reassigning the frame's address reloads it, which stops a playing video.
    this.detach.push(this.styleKit.onDialog(el, 'hidden', () => this.reloadVideo()));
    this.detach.push(
      this.styleKit.onDialog(el, 'show', () => (this.dialogOpen = this.opening = true)),
    );
    this.detach.push(
      this.styleKit.onDialog(el, 'hidden', () => {
        this.dialogOpen = false;
        this.returnFocus(el);
      }),
    );
    // The dialog ignores a hide while it is still fading in (a quick Back press): hide it
    // as soon as it is shown.
    const onShown = () => {
      this.opening = false;
      if (this.closeWhenShown) {
        this.closeWhenShown = false;
        this.close();
      }
    };
    el.addEventListener('shown.bs.modal', onShown);
    this.detach.push(() => el.removeEventListener('shown.bs.modal', onShown));
  }

  ngOnDestroy(): void {
    for (const d of this.detach) d();
    this.detach = [];
    // A card dropped with its dialog open (a page change) must not leave the backdrop.
    if (this.dialogOpen) this.close();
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
    const el = this.dialog?.nativeElement;
    if (el) this.styleKit.showDialog(el);
  }

  close(): void {
    if (this.opening) {
      this.closeWhenShown = true;
      return;
    }
    const el = this.dialog?.nativeElement;
    if (el) this.styleKit.hideDialog(el);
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

  /**
   * The dialog was opened from code, so the kit does not give the focus back: the picture that
   * opened it takes it, unless the focus has already gone somewhere else (an alert, say).
   */
  private returnFocus(dialog: HTMLElement): void {
    const active = this.document.activeElement;
    if (active && active !== this.document.body && !dialog.contains(active)) return;
    this.picture?.nativeElement.focus();
  }

  private reloadVideo(): void {
    const frame = this.videoFrame?.nativeElement;
    if (!frame) return;
    const src = frame.src;
    frame.src = src;
  }
}
