// The storefront's screens past the home page, fetched together the first time one is opened:
// one chunk for all of them instead of a chunk for each and for each set of pieces they share.
export { CatalogModule } from './catalog/catalog.module';
export { CategoryListModule } from './category/category-list.module';
export { CategoryProductsModule } from './category/category-products.module';
export { SearchModule } from './search/search.module';
export { DemoCartModule } from './demo/demo-cart.module';
export { QuickViewModule } from './demo/quick-view.module';
