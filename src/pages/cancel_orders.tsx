import { PlaceholderPage } from '../Widgets/placeholder_page';

export function CancelOrders() {
  return <PlaceholderPage title="Cancel Reason" />;
}
