import { PlaceholderPage } from '../../Widgets/placeholder_page';

export function FirstPage() {
  return <PlaceholderPage title="FirstPage" />;
}
