import 'zone.js';
import 'zone.js/plugins/vitest-patch';
