import { PlaceholderPage } from '../Widgets/placeholder_page';

export function EditShipAddress() {
  return <PlaceholderPage title="Edit Shipping Address" />;
}
