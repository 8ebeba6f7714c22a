/* Theme page script: lifts the start-up pre-loader and runs the scroll-to-top button. */
(function () {
  'use strict';

  var PRELOADER_FADE = 600;
  var TOP_FADE = 400;
  var TOP_SCROLL = 600;
  var SHOW_TOP_ABOVE = 600;

  function ready(fn) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn);
    else fn();
  }

  function fade(el, show, ms) {
    var want = show ? 'in' : 'out';
    if (el.getAttribute('data-fade') === want) return;
    el.setAttribute('data-fade', want);
    clearTimeout(el.__fadeTimer);
    el.style.transition = 'opacity ' + ms + 'ms';
    if (show) {
      el.style.display = 'block';
      el.style.opacity = '0';
      // Let the browser take the start value before the transition runs.
      void el.offsetWidth;
      el.style.opacity = '1';
    } else {
      el.style.opacity = '0';
      el.__fadeTimer = setTimeout(function () {
        el.style.display = 'none';
      }, ms);
    }
  }

  function scrollOffset() {
    return window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0;
  }

  function scrollToTop(ms) {
    var start = scrollOffset();
    var began = null;
    function step(now) {
      if (began === null) began = now;
      var t = Math.min(1, (now - began) / ms);
      var eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
      window.scrollTo({ top: Math.round(start * (1 - eased)), behavior: 'instant' });
      if (t < 1) requestAnimationFrame(step);
    }
    requestAnimationFrame(step);
  }

  // Theme accordions (footer and mega-menu columns) fold on narrow windows. No screen has them
  // today: the rules stay for theme markup, and without it the width (a forced layout) goes unread.
  var ACCORDION_SLIDE = 400;

  function slide(el, open, ms) {
    clearTimeout(el.__slideTimer);
    el.style.overflow = 'hidden';
    el.style.transition = 'height ' + ms + 'ms';
    if (open) {
      el.style.display = 'block';
      el.style.height = '0px';
      void el.offsetHeight;
      el.style.height = el.scrollHeight + 'px';
    } else {
      el.style.height = el.scrollHeight + 'px';
      void el.offsetHeight;
      el.style.height = '0px';
    }
    el.__slideTimer = setTimeout(function () {
      el.style.display = open ? 'block' : 'none';
      el.style.height = el.style.overflow = el.style.transition = '';
    }, ms);
  }

  function accordion(titleClass, headTag, contentClass, below) {
    var contents = document.querySelectorAll('.' + contentClass);
    if (!contents.length && !document.querySelector('.' + titleClass)) return;
    if (window.innerWidth >= below) {
      contents.forEach(function (c) {
        c.style.display = 'block';
      });
      return;
    }
    contents.forEach(function (c) {
      c.style.display = 'none';
    });
    document.querySelectorAll('.' + titleClass).forEach(function (title) {
      // A second run must not bind again: two toggles per click would cancel out.
      if (title.getAttribute('data-accordion')) return;
      title.setAttribute('data-accordion', '1');
      var head = (headTag && title.querySelector(headTag)) || title;
      if (!head.querySelector(':scope > .according-menu')) {
        var marker = document.createElement('span');
        marker.className = 'according-menu';
        head.appendChild(marker);
      }
      title.addEventListener('click', function () {
        var next = title.nextElementSibling;
        var target = next && next.classList.contains(contentClass) ? next : null;
        var wasClosed = target && target.style.display === 'none';
        document.querySelectorAll('.' + contentClass).forEach(function (c) {
          if (c.style.display !== 'none') slide(c, false, ACCORDION_SLIDE);
        });
        document.querySelectorAll('.' + titleClass).forEach(function (t) {
          t.classList.remove('active');
        });
        if (wasClosed) {
          title.classList.add('active');
          slide(target, true, ACCORDION_SLIDE);
        }
      });
    });
  }

  function sideNavOffset(right) {
    document.querySelectorAll('.sm-horizontal').forEach(function (el) {
      el.style.right = right;
    });
  }

  ready(function () {
    // 1. Pre-loader: fade out, then remove; later runs find nothing.
    document.querySelectorAll('.loader-wrapper').forEach(function (el) {
      el.style.transition = 'opacity ' + PRELOADER_FADE + 'ms';
      el.style.opacity = '0';
      // The screen is up under it: a tap during the fade reaches the screen.
      el.style.pointerEvents = 'none';
      setTimeout(function () {
        el.remove();
      }, PRELOADER_FADE);
    });

    // 2. Theme accordions; the horizontal menu's open and back controls are bound with the click below.
    accordion('footer-title', 'h4', 'footer-contant', 750);
    accordion('menu-title', 'h5', 'menu-content', 1183);

    // 3. Scroll-to-top: bound once per page, however often the frame is created.
    if (window.__tapTopBound) return;
    window.__tapTopBound = true;
    window.addEventListener(
      'scroll',
      function () {
        var show = scrollOffset() > SHOW_TOP_ABOVE;
        document.querySelectorAll('.tap-top').forEach(function (el) {
          fade(el, show, TOP_FADE);
        });
      },
      { passive: true },
    );
    document.addEventListener('click', function (e) {
      var el = e.target instanceof Element ? e.target : null;
      if (el && el.closest('.toggle-nav')) sideNavOffset('0px');
      if (el && el.closest('.mobile-back')) sideNavOffset('-410px');
      var target = el ? el.closest('.tap-top') : null;
      if (!target) return;
      e.preventDefault();
      scrollToTop(TOP_SCROLL);
    });
    // The button is focusable; Enter and Space work like a click.
    document.addEventListener('keydown', function (e) {
      var target = e.target instanceof Element ? e.target.closest('.tap-top') : null;
      if (!target || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      scrollToTop(TOP_SCROLL);
    });
  });
})();
