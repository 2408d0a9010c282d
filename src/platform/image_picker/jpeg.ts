import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type Square = { originX: number; originY: number; width: number; height: number };

/** The largest centred square of a picture of that size. */
export function centredSquare(width: number, height: number): Square {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** Writes the picture (optionally cut to `square`) as a JPEG file and gives its uri. */
export async function saveAsJpeg(uri: string, square?: Square): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (square) context.crop(square);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}
