import { PlaceholderPage } from '../../Widgets/placeholder_page';

export function WishListPage() {
  return <PlaceholderPage title="Wishlist" />;
}
