import { PlaceholderPage } from '../../Widgets/placeholder_page';

export function HomePage() {
  return <PlaceholderPage title="Home" />;
}
