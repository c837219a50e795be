import { PlaceholderPage } from '../../Widgets/placeholder_page';

export function ProfilePage() {
  return <PlaceholderPage title="Profile" />;
}
