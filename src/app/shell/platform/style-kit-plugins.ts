// The style kit's dialog and tab plugins, in a chunk of their own that the style kit fetches.
// Their module sources: the bundler shakes them like the app's own code.
export { default as Modal } from 'bootstrap/js/src/modal.js';
export { default as Tab } from 'bootstrap/js/src/tab.js';
