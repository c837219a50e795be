/*
 * Lists the user's orders. On mount it asks the orders controller for the history, shows the
 * placeholder while `ordersLoader` is set, then draws one tile per order. "View Details" hands the
 * order to `openOrderLines`, which opens the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { find } from '../app/data/bindings/registry';
import { OrdersController } from '../app/data/controllers/orderHistory_controller';
import { LocalX } from '../app/data/db/hive_db';
import { historyStatus } from './order_text';
import { openOrderLines, OrdersPlaceholder, orderStyles, OrderTile, unwaited } from './order_tile';
import { OrdersFrame } from './orders_frame';

/** Every order the user has placed. */
export const OrderHistory = observer(function OrderHistory() {
  const [orders] = useState(() => find(OrdersController));
  useEffect(() => {
    const id = LocalX.getID();
    if (id !== undefined) unwaited(orders.getOrderHistory(String(id)));
  }, [orders]);
  // `slice()` reads the list while this observer draws and gives `FlatList` a new array, so
  // changes made in place are noticed. The index in the key keeps repeated order ids apart.
  return (
    <OrdersFrame title="Order History">
      {orders.ordersLoader ? (
        <OrdersPlaceholder />
      ) : (
        <FlatList
          data={orders.ordersList.slice()}
          keyExtractor={(order, index) => `${order.id}-${index}`}
          contentContainerStyle={orderStyles.listContent}
          accessibilityLabel="Orders"
          renderItem={({ item }) => (
            <OrderTile
              order={item}
              status={historyStatus(item.orderStatus)}
              height={180}
              onViewDetails={() => openOrderLines(item, 'history')}
            />
          )}
        />
      )}
    </OrdersFrame>
  );
});
