export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is drawn at so that it fits `max`, keeping its aspect ratio; a picture that
 * fits already keeps its size (pictures are never enlarged). Sides are whole pixels, at least 1.
 */
export function fitWithin(size: PixelSize, max: PixelSize): PixelSize {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) throw new RangeError(`Picture without a size: ${width} × ${height}`);
  const scale = Math.min(1, max.width / width, max.height / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.min(max.width, Math.round(width * scale))),
    height: Math.max(1, Math.min(max.height, Math.round(height * scale))),
  };
}
