import { PlaceholderPage } from '../Widgets/placeholder_page';

export function EditAddress() {
  return <PlaceholderPage title="Edit Address" />;
}
