import { PlaceholderPage } from '../Widgets/placeholder_page';

export function OrderDetails() {
  return <PlaceholderPage title="Order Details" />;
}
