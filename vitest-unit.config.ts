import { defineConfig } from 'vitest/config';

// The app's unit tests, each file in a module graph and page of its own: some load the style
// kit's plugins, which hook the page's document once for good, and a later file in the same
// worker must not find them there.
export default defineConfig({ test: { isolate: true } });
