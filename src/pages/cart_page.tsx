import { PlaceholderPage } from '../Widgets/placeholder_page';

export function CartPage() {
  return <PlaceholderPage title="Cart" />;
}
