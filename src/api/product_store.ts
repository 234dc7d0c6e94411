// Where a fetched product goes: installed at start-up, apart from the loan operations so that
// start-up does not load them.
import type { Product } from '../model/product';
import type { ViewContext } from '../toolkit/view_context';

/** Installed by the app-wide state holder, which this layer cannot import. */
export type ProductStore = (context: ViewContext, product: Product) => void;

let productStore: ProductStore | null = null;

export function configureProductStore(store: ProductStore | null): void {
  productStore = store;
}

export function storeProduct(context: ViewContext, product: Product): void {
  if (!productStore) throw new Error('the product store is not configured');
  productStore(context, product);
}
