import type { Router } from '@angular/router';
import type { ComboDTO } from '@core/records';

/** Makes a category the chosen one and opens its products. */
export function chooseCategory(
  app: { CategoryID: number; CategoryName: string },
  router: Pick<Router, 'navigate'>,
  category: ComboDTO,
): void {
  app.CategoryID = category.ComboID as number;
  app.CategoryName = category.PrintName as string;
  void router.navigate(['/categoryProducts']);
}
