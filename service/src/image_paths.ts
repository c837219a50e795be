// How pictures are named in answers. Most records carry "~/..." paths that the app completes with the
// site origin; some carry complete URLs; old product and wishlist records still name the legacy domain.

export const LEGACY_DOMAIN = 'WWW.TALVERO.IN';

export const tilde = (path: string): string => `~${path}`;

// Product pictures are PNG files, as a real shop's photos are raster files; an .svg name still
// answers for records that were stored before.
export const productImage = (productId: number, n: number): string =>
  `/images/products/${productId}-${n}.png`;
export const bannerImage = (id: number): string => `/images/banners/${id}.svg`;
export const categoryImage = (id: number): string => `/images/categories/${id}.svg`;
export const categoryCardImage = (id: number): string => `/images/categories/${id}-card.svg`;
export const menuImage = (id: number): string => `/images/menus/${id}.svg`;
export const subMenuImage = (id: number): string => `/images/submenus/${id}.svg`;

/** The product's main picture as a complete URL; older products still name the legacy domain. */
export function appImageUrl(origin: string, productId: number, legacy: boolean): string {
  const path = productImage(productId, 1);
  if (!legacy) return origin + path;
  const scheme = origin.slice(0, origin.indexOf('://'));
  return `${scheme}://${LEGACY_DOMAIN}${path}`;
}

/** Wishlist pictures are answered in the legacy upper-case form when they point at this site. */
export function legacyWishlistUrl(stored: string, origin: string): string {
  const match = /^https?:\/\/([^/]+)(\/images\/.*)$/i.exec(stored.trim());
  if (!match) return stored;
  const host = match[1].toUpperCase();
  const ours = host === LEGACY_DOMAIN || host === new URL(origin).host.toUpperCase();
  return ours ? `HTTPS://${LEGACY_DOMAIN}${match[2]}` : stored;
}
