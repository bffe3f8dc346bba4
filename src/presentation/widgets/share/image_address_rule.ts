const EXTENSIONS = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'] as const;

/**
 * Whether the gallery saver takes an address: not empty, and holding one of the picture
 * extensions anywhere in it, in any case ("a.png?x=1" is taken).
 */
export function isSavableImageAddress(address: string): boolean {
  if (address === '') return false;
  const lower = address.toLowerCase();
  return EXTENSIONS.some((extension) => lower.includes(extension));
}
