import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { find } from '../app/data/bindings/registry';
import { OrdersController } from '../app/data/controllers/orderHistory_controller';
import { useCloseThisScreen } from '../Widgets/one_at_a_time';
import { AddressEditor, prefilled } from './address_form';
import { addressValues } from './edit_bill_add';
import type { RouteParams } from '../app/route_names';

/** Edits the shipping address, or creates it when opened with the empty text. */
export function EditShipAddress() {
  const { params } = useRoute<RouteProp<RouteParams, 'EditShipAddress'>>();
  const close = useCloseThisScreen();
  const [orders] = useState(() => find(OrdersController));
  const [initial] = useState(() => prefilled(params.address));
  const creating = params.address === '';
  return (
    <AddressEditor
      title="Edit Shipping Address"
      initial={initial}
      onSubmit={(form) => {
        const context = { close };
        const values = addressValues(form);
        if (creating) return orders.insertShipping(context, values);
        // The id sent is the one the controller holds for the user's shipping address.
        return orders.editShipAddress(context, { ...values, id: String(orders.addressLastId) });
      }}
    />
  );
}
