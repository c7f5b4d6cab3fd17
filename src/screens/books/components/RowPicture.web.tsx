export type PictureSource = string | { uri: string } | number;

/**
 * A picture of a list row, cropped to fill its box. react-native-web's Image watches its own
 * size and measures itself by forcing a layout of the page each time a row mounts; in a list
 * scrolled fast that cost more than drawing the rows, so rows use a plain image element.
 */
export function RowPicture({
  source,
  width,
  height,
  radius = 0,
  label,
}: {
  source: PictureSource;
  width: number;
  height: number;
  radius?: number;
  label?: string;
}) {
  // A bundled picture arrives as { uri } in the web build.
  const src = typeof source === 'string' ? source : typeof source === 'object' ? source.uri : String(source);
  return (
    <img
      src={src}
      alt={label ?? ''}
      decoding="async"
      draggable={false}
      style={{ display: 'block', width, height, borderRadius: radius, objectFit: 'cover' }}
    />
  );
}
