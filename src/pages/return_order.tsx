/*
 * Lists a signed-in customer's returnable orders from the shared OrdersController, which keeps
 * both the list and its loading flag. Opening the screen starts the load; the observer then
 * redraws as the controller changes, and each tile leads on to the order's lines or to
 * cancellation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { find } from '../app/data/bindings/registry';
import { OrdersController } from '../app/data/controllers/orderHistory_controller';
import { LocalX } from '../app/data/db/hive_db';
import type { OrderHistoryModel } from '../app/data/Models/orderHistory_model';
import { push, showHome } from '../nav';
import { amountText } from '../utils/money';
import { EmptyState } from '../Widgets/empty_state';
import { orderDateText, returnStatus } from './order_text';
import { openOrderLines, OrdersPlaceholder, orderStyles, OrderTile, unwaited } from './order_tile';
import { OrdersFrame } from './orders_frame';

/** Starts loading the order's lines and opens the cancellation screen with what it sends. */
function cancelOrder(order: OrderHistoryModel): void {
  // The request isn't awaited, so the cancellation screen opens at once while the lines may still
  // be loading.
  unwaited(find(OrdersController).getOrderDetails(String(order.id)));
  push('CancelOrders', {
    id: order.id ?? 0,
    orderDate: orderDateText(order.orderDate),
    payMode: order.payMode ?? '',
    orderStatus: order.orderStatus ?? '',
    amount: amountText(order.amt),
  });
}

/** The orders that can still be returned or cancelled. */
export const ReturnOrderPage = observer(function ReturnOrderPage() {
  // The initializer runs on the first render only, so the effect below keeps one controller and
  // doesn't reload on every redraw.
  const [orders] = useState(() => find(OrdersController));
  useEffect(() => {
    const id = LocalX.getID();
    // Without a stored id no request goes out, and the screen shows whatever the controller
    // already holds.
    if (id !== undefined) unwaited(orders.getReturnOrders(String(id)));
  }, [orders]);
  // Copying the list with slice during render subscribes this observer to it and hands FlatList a
  // new plain array each time.
  return (
    <OrdersFrame title="Return Orders">
      {orders.orderLoader ? (
        <OrdersPlaceholder />
      ) : (
        <FlatList
          data={orders.returnOrderList.slice()}
          keyExtractor={(order, index) => `${order.id}-${index}`}
          contentContainerStyle={orderStyles.listContent}
          accessibilityLabel="Returnable orders"
          ListEmptyComponent={
            <EmptyState
              title="Nothing to return"
              message="Orders that can still be returned or cancelled show here."
              action="Continue Shopping"
              onPress={showHome}
            />
          }
          renderItem={({ item }) => (
            <OrderTile
              order={item}
              status={returnStatus(item.orderStatus)}
              height={220}
              onViewDetails={() => openOrderLines(item, 'returns')}
              onCancel={() => cancelOrder(item)}
            />
          )}
        />
      )}
    </OrdersFrame>
  );
});
