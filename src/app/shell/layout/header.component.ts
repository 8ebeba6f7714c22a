/*
 * Presents shared state as a header and turns user input into changes of that state. Account name,
 * counts and catalogue mode are read from the app state through getters at each update, and the
 * open flag lives in the drawer service; only the sticky flag belongs to the component.
 */
import { Component, ElementRef, HostListener, Inject, OnInit, ViewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { AppStateService } from '@core/app-state.service';
import { SideMenuToggleService } from './side-menu-toggle.service';
import { WindowToken } from '../platform/window';
import { isSticky, scrollOffset } from './scroll-offset';
import { MENU_SCRIPT, loadPageScript } from './page-script';
import { marqueeText, showsCart } from './header-view';

@Component({
  selector: 'app-header-one',
  standalone: false,
  templateUrl: './header.component.html',
})
export class HeaderComponent implements OnInit {
  sticky = false;

  /**
   * Unset until the view has been created, hence the optional access where focus is restored.
   */
  @ViewChild('menuButton') menuButton?: ElementRef<HTMLButtonElement>;

  constructor(
    public app: AppStateService,
    public fix: SideMenuToggleService,
    @Inject(WindowToken) private readonly window: Window | object,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    loadPageScript(this.document, MENU_SCRIPT);
  }

  get marquee(): string {
    // Before an account record exists the name is undefined, which the marquee shows as Guest.
    return marqueeText(this.app.AccountDTO?.AccountName);
  }

  get showCart(): boolean {
    return showsCart(this.app.catalogMode);
  }

  get checklistCount(): number {
    return this.app.SelectedWishlistProductList.length;
  }

  get cartCount(): number {
    return this.app.SelectedCartProductList.length;
  }

  @HostListener('window:scroll')
  onWindowScroll(): void {
    this.sticky = isSticky(scrollOffset(this.window, this.document));
  }

  openNav(): void {
    this.fix.addNavFix();
  }

  closeNav(): void {
    this.fix.removeNavFix();
  }

  /** Escape closes an open drawer; the focus goes back to the button that opens it. */
  @HostListener('document:keydown.escape')
  onEscape(): void {
    // Without this check, Escape pressed anywhere would pull the focus to the menu button even
    // with the drawer closed.
    if (!this.fix.leftMenuToggle) return;
    this.closeNav();
    this.menuButton?.nativeElement.focus();
  }

  Searching(): void {
    void this.router.navigateByUrl('/catelog');
  }
}
