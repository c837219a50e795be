import { PlaceholderPage } from '../Widgets/placeholder_page';

export function NavBar() {
  return <PlaceholderPage title="NavBar" />;
}
