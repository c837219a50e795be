import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { find } from '../../app/data/bindings/registry';
import { CategoryController } from '../../app/data/controllers/category_controller';
import type { RouteParams } from '../route_names';
import { ProductListScreen } from './product_list_screen';

/** True while the scroll-to-top button shows; one flag for every visit to this screen. */
export const productCategoryFab = observable.box(false);

/** The products of one sub-menu, opened from the category tree. */
export const ProductCategory = observer(function ProductCategory({
  route,
}: {
  route?: { params?: RouteParams['ProductCategory'] };
}) {
  const id = route?.params?.id;
  const [category] = useState(() => {
    const controller = find(CategoryController);
    // Opened from an address: the list it names is asked for here.
    if (id !== undefined && controller.subCatId !== id) void controller.getProductBySubCat(id);
    return controller;
  });
  return (
    <ProductListScreen
      title={route?.params?.title ?? (id === undefined ? undefined : category.subMenuName(id))}
      products={category.productBySubCatList}
      loading={category.subCatLoader}
      hideFab={productCategoryFab}
    />
  );
});
