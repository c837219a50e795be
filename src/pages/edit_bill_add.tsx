import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { find } from '../app/data/bindings/registry';
import { OrdersController } from '../app/data/controllers/orderHistory_controller';
import { LocalX } from '../app/data/db/hive_db';
import { useCloseThisScreen } from '../Widgets/one_at_a_time';
import { AddressEditor, prefilled, type AddressForm } from './address_form';
import type { RouteParams } from '../app/route_names';

/** The values the controller sends: the form as typed, with the user box's id and e-mail. */
export function addressValues(form: AddressForm) {
  return { ...form, userId: String(LocalX.getID()), email: LocalX.getEmail() };
}

/** Edits the billing address the checkout screen shows. */
export function EditAddress() {
  const { params } = useRoute<RouteProp<RouteParams, 'EditAddress'>>();
  const close = useCloseThisScreen();
  const [orders] = useState(() => find(OrdersController));
  const [initial] = useState(() => prefilled(params.address));
  return (
    <AddressEditor
      title="Edit Address"
      initial={initial}
      onSubmit={(form) => orders.editBillAddress({ close }, addressValues(form))}
    />
  );
}
