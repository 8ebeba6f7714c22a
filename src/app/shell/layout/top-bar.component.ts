import { Component } from '@angular/core';

/** The theme's top bar; the app shows nothing in it. */
@Component({ selector: 'app-topbar', standalone: false, template: '' })
export class TopBarComponent {}
