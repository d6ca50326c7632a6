// Simple drawn pictures for the seeded posts: a shop front, a piece of equipment, a banner.
// Each seed gives its own colours, so neighbouring posts do not look alike.
import { encodePng, type Rgb } from './png';

export type ArtworkKind = 'shop' | 'goods' | 'banner';

const WIDTH = 400;
const HEIGHT = 300;

function hueColour(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function shopFront(hue: number) {
  const sky = hueColour((hue + 200) % 360, 0.5, 0.85);
  const wall = hueColour(hue, 0.35, 0.7);
  const stripeA = hueColour(hue, 0.75, 0.5);
  const stripeB: Rgb = [250, 250, 245];
  const glass: Rgb = [170, 205, 225];
  const door: Rgb = [90, 70, 60];
  return (x: number, y: number): Rgb => {
    if (y < 60) return mix(sky, [255, 255, 255], y / 60);
    if (y >= 270) return [120, 120, 125];
    if (x < 30 || x >= 370) return mix(sky, [255, 255, 255], 0.5);
    if (y < 110) return Math.floor((x - 30) / 34) % 2 === 0 ? stripeA : stripeB;
    if (x >= 170 && x < 230 && y >= 150) return door;
    if ((x >= 60 && x < 150) || (x >= 250 && x < 340)) {
      if (y >= 140 && y < 240) return mix(glass, [255, 255, 255], (x % 90) / 180);
    }
    return wall;
  };
}

function equipment(hue: number) {
  const background = hueColour(hue, 0.2, 0.92);
  const body = hueColour(hue, 0.55, 0.55);
  const shade = hueColour(hue, 0.55, 0.4);
  return (x: number, y: number): Rgb => {
    if (y >= 250) return [200, 195, 190];
    if (x >= 110 && x < 290 && y >= 70 && y < 250) {
      if (x >= 130 && x < 270 && y >= 90 && y < 150) return shade;
      if (y >= 170 && y < 178) return shade;
      return body;
    }
    return background;
  };
}

function bannerArt(hue: number) {
  const left = hueColour(hue, 0.7, 0.55);
  const right = hueColour((hue + 40) % 360, 0.7, 0.6);
  return (x: number, y: number): Rgb => {
    const base = mix(left, right, x / WIDTH);
    const inCircle = (x - 300) ** 2 + (y - 150) ** 2 < 70 ** 2;
    return inCircle ? mix(base, [255, 255, 255], 0.35) : base;
  };
}

const cache = new Map<string, Buffer>();

/** A PNG picture of the kind, coloured by the seed; the same seed always gives the same bytes. */
export function artwork(kind: ArtworkKind, seed: number): Buffer {
  const key = `${kind}:${seed}`;
  let png = cache.get(key);
  if (!png) {
    const hue = (seed * 47) % 360;
    const painter = kind === 'shop' ? shopFront(hue) : kind === 'goods' ? equipment(hue) : bannerArt(hue);
    png = encodePng(WIDTH, HEIGHT, painter);
    cache.set(key, png);
  }
  return png;
}
