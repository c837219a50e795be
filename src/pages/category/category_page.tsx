import { PlaceholderPage } from '../../Widgets/placeholder_page';

export function Category() {
  return <PlaceholderPage title="Categories" />;
}
