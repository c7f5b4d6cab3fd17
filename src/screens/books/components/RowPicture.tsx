/*
 * Shows a list row's picture at a fixed size, accepting several forms of source.
 */
import { Image } from 'react-native';

/**
 * A string is an address and gets wrapped in an object; a number is a bundled asset.
 */
export type PictureSource = string | { uri: string } | number;

/** A picture of a list row, cropped to fill its box. */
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
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={{ width, height, borderRadius: radius }}
      resizeMode="cover"
      accessibilityLabel={label}
      accessibilityRole={label ? 'image' : undefined}
    />
  );
}
