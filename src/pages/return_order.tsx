import { PlaceholderPage } from '../Widgets/placeholder_page';

export function ReturnOrderPage() {
  return <PlaceholderPage title="Return Orders" />;
}
