import { libraryLoader } from './lazy-library';
import { loadStyleSheet } from './style-sheet';

/** The style kit's forms, tables and breadcrumbs, built apart from the global sheet (angular.json). */
export const SCREEN_SHEET = 'screens.css';

const loadScreenSheet = libraryLoader(() => loadStyleSheet(document, SCREEN_SHEET));

/**
 * A lazy route's chunk, handed to the router only once the lazy screens' sheet is there too, so
 * no screen shows unstyled. Both are fetched side by side, the sheet once for the run.
 */
export function withScreenStyles<T>(chunk: Promise<T>): Promise<T> {
  return Promise.all([chunk, loadScreenSheet()]).then(([loaded]) => loaded);
}
