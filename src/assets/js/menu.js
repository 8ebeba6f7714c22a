/* Theme menu script: multi-level menu behaviour for the navigation menu. */
(function () {
  'use strict';

  var SUB_OFFSET_X = 1;
  var SUB_OFFSET_Y = -8;

  function ready(fn) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn);
    else fn();
  }

  // Nested lists open beside their parent entry; a tap on a parent toggles its list.
  function attachMenu(root) {
    // A missing menu is skipped, and the mark keeps a second call from binding again, since two
    // toggles per click would cancel out.
    if (!root || root.getAttribute('data-menu-ready')) return;
    root.setAttribute('data-menu-ready', '1');
    root.querySelectorAll('li').forEach(function (li) {
      // Without the direct-child match, an entry could pick up a list or link from deeper levels.
      var sub = li.querySelector(':scope > ul');
      var link = li.querySelector(':scope > a');
      if (!sub || !link) return;
      li.classList.add('has-submenu');
      link.setAttribute('aria-haspopup', 'true');
      link.setAttribute('aria-expanded', 'false');
      // First-level lists keep their stylesheet position; deeper ones get left calc(100% + 1px)
      // and top -8px.
      if (li.parentElement !== root) {
        sub.style.left = 'calc(100% + ' + SUB_OFFSET_X + 'px)';
        sub.style.top = SUB_OFFSET_Y + 'px';
      }
      link.addEventListener('click', function (e) {
        e.preventDefault();
        // Computed once so the class and aria-expanded agree; sibling lists stay as they are.
        var open = !li.classList.contains('open');
        li.classList.toggle('open', open);
        link.setAttribute('aria-expanded', String(open));
      });
    });
  }

  ready(function () {
    attachMenu(document.getElementById('main-menu'));
    attachMenu(document.getElementById('sub-menu'));
  });

  // Width is read once, so later resizing neither adds nor removes this listener.
  if (window.innerWidth > 1200) {
    var hover = document.getElementById('hover-cls');
    if (hover) {
      hover.addEventListener('mouseenter', function () {
        document.querySelectorAll('.sm').forEach(function (el) {
          el.classList.add('hover-unset');
        });
      });
    }
  }
})();
