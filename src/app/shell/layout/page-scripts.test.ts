/*
 * Runs the text of the theme's two plain scripts against markup the tests build, and checks the
 * loader that adds such a script by address. The first group runs the page script in `beforeAll`,
 * so its tests share one page, one fake clock and one scroll offset, and their order counts. The
 * later groups lay down fresh markup for their runs. Window width and scroll offset are set by
 * redefining the property on `window`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadPageScript } from './page-script';
import { dismissPreloader } from './preloader';

// The theme page script is a plain asset; run its text in the test page to check its rules.
const pageScript = readFileSync(resolve(process.cwd(), 'src/assets/js/script.js'), 'utf8');

function hostPage() {
  document.body.innerHTML = `
    <div class="loader-wrapper"><div class="loader"></div></div>
    <app-root></app-root>
    <div id="color"></div>
    <div class="tap-top top-cls"><i></i></div>`;
}

/**
 * The property stays configurable so that the next call can redefine it; a fixed one would throw.
 * Changing it fires nothing, so the scroll event is sent by hand.
 */
function scrollTo(offset: number) {
  Object.defineProperty(window, 'pageYOffset', { value: offset, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

describe('theme page script', () => {
  beforeAll(() => {
    // The fake clock goes in before the script runs, or the script's timers would land on the real
    // one and `advanceTimersByTime` would not move them.
    vi.useFakeTimers();
    hostPage();
    new Function(pageScript)();
  });
  afterAll(() => vi.useRealTimers());

  // Has to run first in this group: the fade began in `beforeAll` and no fake time has passed yet,
  // so 599 ms leaves the element in place and one more removes it.
  it('fades the pre-loader for 600 ms, taking no taps meanwhile, then removes it', () => {
    const loader = document.querySelector<HTMLElement>('.loader-wrapper')!;
    expect(loader.style.opacity).toBe('0');
    expect(loader.style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(599);
    expect(document.querySelector('.loader-wrapper')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.loader-wrapper')).toBeNull();
  });

  // Each row starts from the state the row before left, so 600 tests hiding a button shown at 601,
  // and the limit itself counts as hidden. The 400 ms give the fade time to end before the styles
  // are read.
  it.each([
    [601, 'block', '1'],
    [600, 'none', '0'],
    [1000, 'block', '1'],
    [0, 'none', '0'],
  ])('at a scroll offset of %i the scroll-to-top button ends %s', (offset, display, opacity) => {
    const top = document.querySelector<HTMLElement>('.tap-top')!;
    scrollTo(offset);
    vi.advanceTimersByTime(400);
    expect(top.style.display).toBe(display);
    expect(top.style.opacity).toBe(opacity);
  });

  it('a click on the button scrolls to the top and cancels the default action', () => {
    // This replaces the window's own `scrollTo`, not the helper of that name above. The click is
    // sent to the inner icon, so it has to bubble to be handled.
    const spy = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('.tap-top i')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(700);
    expect(spy).toHaveBeenLastCalledWith({ top: 0, behavior: 'instant' });
    spy.mockRestore();
  });

  it('a second run finds no pre-loader and binds the button once', () => {
    new Function(pageScript)();
    vi.advanceTimersByTime(600);
    const top = document.querySelector<HTMLElement>('.tap-top')!;
    scrollTo(700);
    expect(top.getAttribute('data-fade')).toBe('in');
  });
});

describe('loading a page script', () => {
  it('adds a script element by address (no text to evaluate) and reports a failed load', () => {
    document.body.innerHTML = '';
    const failed = vi.fn();
    const script = loadPageScript(document, 'assets/js/menu.js', failed);
    expect(script.getAttribute('src')).toBe('assets/js/menu.js');
    expect(script.textContent).toBe('');
    expect(document.body.contains(script)).toBe(true);
    script.dispatchEvent(new Event('error'));
    expect(failed).toHaveBeenCalledOnce();
  });

  it('the pre-loader is lifted when the page script cannot load', () => {
    vi.useFakeTimers();
    hostPage();
    // The loader returns its element, so the failure can be sent to it directly. The handler runs
    // inside that dispatch, so the fade has begun by the next line.
    loadPageScript(document, 'assets/js/script.js', () => dismissPreloader(document)).dispatchEvent(
      new Event('error'),
    );
    expect(document.querySelector<HTMLElement>('.loader-wrapper')!.style.pointerEvents).toBe(
      'none',
    );
    vi.advanceTimersByTime(600);
    expect(document.querySelector('.loader-wrapper')).toBeNull();
    vi.useRealTimers();
  });
});

describe('theme menu script', () => {
  const menuScript = readFileSync(resolve(process.cwd(), 'src/assets/js/menu.js'), 'utf8');
  const width = window.innerWidth;
  afterEach(() =>
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true }),
  );

  function runAt(innerWidth: number) {
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
    new Function(menuScript)();
  }

  it('leaves single-level entries as plain links and opens a nested list on a tap', () => {
    document.body.innerHTML = `<ul id="main-menu">
      <li><a href="#catelog" id="plain">Catalogue</a></li>
      <li><a href="#" id="parent">More</a><ul><li><a href="/x">X</a></li></ul></li>
    </ul>`;
    runAt(400);
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('plain')!.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);

    const parent = document.getElementById('parent')!;
    parent.click();
    expect(parent.parentElement!.classList).toContain('open');
    expect(parent.getAttribute('aria-expanded')).toBe('true');
    parent.click();
    expect(parent.parentElement!.classList).not.toContain('open');
  });

  // The hover rule starts above 1200, so 1200 itself is still without it. A `mouseenter` does not
  // bubble, so it is sent to the element itself.
  it.each([
    [1200, false],
    [1201, true],
  ])('at a window width of %i the mega-menu hover rule is bound: %s', (innerWidth, bound) => {
    document.body.innerHTML = `<ul id="main-menu"></ul><div id="hover-cls"></div>
      <div class="sm"></div><div class="sm"></div>`;
    runAt(innerWidth);
    document.getElementById('hover-cls')!.dispatchEvent(new MouseEvent('mouseenter'));
    const unset = [...document.querySelectorAll('.sm')].map((el) =>
      el.classList.contains('hover-unset'),
    );
    expect(unset).toEqual([bound, bound]);
  });
});

describe('theme accordions of the page script', () => {
  const width = window.innerWidth;
  afterEach(() =>
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true }),
  );

  function run(innerWidth: number) {
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
    document.body.innerHTML = `
      <div class="footer-title" id="t1"><h4>About</h4></div><div class="footer-contant" id="c1">a</div>
      <div class="footer-title" id="t2"><h4>Help</h4></div><div class="footer-contant" id="c2">b</div>
      <div class="menu-title" id="m1"><h5>Shop</h5></div><div class="menu-content" id="mc1">c</div>`;
    new Function(pageScript)();
  }
  // Looks only at the inline style: an element without one counts as shown, and an unknown id
  // throws.
  const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

  // Footer contents fold below 750 and menu contents below 1183, so from 750 to 1182 only the menu
  // is folded. A folded footer title carries one `.according-menu` mark, an unfolded one none.
  it.each([
    [749, false, false],
    [750, true, false],
    [1182, true, false],
    [1183, true, true],
  ])('at %i px footer contents shown: %s, menu contents shown: %s', (w, footer, menu) => {
    run(w);
    expect([shown('c1'), shown('c2')]).toEqual([footer, footer]);
    expect(shown('mc1')).toBe(menu);
    expect(document.querySelectorAll('#t1 h4 > .according-menu')).toHaveLength(footer ? 0 : 1);
  });

  it('with nothing to fold, the window width is not read (reading it forces a layout)', () => {
    // A getter instead of a value, so that a read is counted. It is configurable, which lets
    // `afterEach` put the plain width back over it.
    const read = vi.fn(() => 400);
    Object.defineProperty(window, 'innerWidth', { get: read, configurable: true });
    document.body.innerHTML = '<app-root><main>a screen without accordions</main></app-root>';
    new Function(pageScript)();
    expect(read).not.toHaveBeenCalled();
  });

  it('on a narrow window a title opens its content and closes the others, also after a rerun', () => {
    vi.useFakeTimers();
    run(400);
    new Function(pageScript)(); // the frame made again: handlers must not double up
    // The first title opens c1, the second closes c1 and opens c2, and a repeated click on the
    // second closes c2. Each 400 ms lets the folding end before the display is read.
    document.getElementById('t1')!.click();
    vi.advanceTimersByTime(400);
    expect([shown('c1'), shown('c2')]).toEqual([true, false]);
    document.getElementById('t2')!.click();
    vi.advanceTimersByTime(400);
    expect([shown('c1'), shown('c2')]).toEqual([false, true]);
    document.getElementById('t2')!.click();
    vi.advanceTimersByTime(400);
    expect([shown('c1'), shown('c2')]).toEqual([false, false]);
    expect(document.querySelectorAll('#t1 h4 > .according-menu')).toHaveLength(1);
    vi.useRealTimers();
  });
});
