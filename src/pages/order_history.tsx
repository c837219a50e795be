import { PlaceholderPage } from '../Widgets/placeholder_page';

export function OrderHistory() {
  return <PlaceholderPage title="Order History" />;
}
