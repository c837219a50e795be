import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { find } from '../../app/data/bindings/registry';
import { CategoryController } from '../../app/data/controllers/category_controller';
import type { RouteParams } from '../route_names';
import { ProductListScreen } from './product_list_screen';

/** True while the scroll-to-top button shows; one flag for every visit to this screen. */
export const topCatProductsFab = observable.box(false);

/** The products of a whole top category, opened from the home screen. */
export const TopCatProducts = observer(function TopCatProducts({
  route,
}: {
  route?: { params?: RouteParams['TopCatProducts'] };
}) {
  const id = route?.params?.id;
  const [category] = useState(() => {
    const controller = find(CategoryController);
    // Opened from an address: the list it names is asked for here.
    if (id !== undefined && controller.catId !== id) void controller.getProductByCat(id);
    return controller;
  });
  return (
    <ProductListScreen
      title={route?.params?.title ?? (id === undefined ? undefined : category.topCatName(id))}
      products={category.productByCatList}
      loading={category.catLoader}
      hideFab={topCatProductsFab}
    />
  );
});
