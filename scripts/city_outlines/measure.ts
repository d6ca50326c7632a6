// Prints the outline table's size and the lookup's speed: `npx tsx scripts/city_outlines/measure.ts`.
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { CityOutlineIndex } from '../../src/platform/geocoding/city_outline_index.js';
import { buildOutlineTable } from './build_outline_table.js';
import { cityOutlinesModuleSource } from './vite_plugin.js';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const buildStart = performance.now();
const table = buildOutlineTable();
const buildMs = performance.now() - buildStart;
const source = cityOutlinesModuleSource(table);
const rings = table.cities.reduce(
  (sum, city) => sum + city.polygons.reduce((n, polygon) => n + polygon.length, 0),
  0,
);
console.log(`cities ${table.cities.length}, rings ${rings}, built in ${buildMs.toFixed(0)} ms`);
console.log(`module ${kb(source.length)}, gzip ${kb(gzipSync(source, { level: 9 }).length)}`);

// A fixed spread of points over China's bounding box, about half of them in some city.
const points = Array.from({ length: 20_000 }, (_, i) => [
  18 + ((i * 7919) % 3600) / 100,
  73 + ((i * 104729) % 6200) / 100,
]);
const parseStart = performance.now();
const index = new CityOutlineIndex(JSON.parse(JSON.stringify(table)));
const firstStart = performance.now();
index.cityAt(22.5431, 114.0579);
const firstMs = performance.now() - firstStart;
console.log(
  `parse ${(firstStart - parseStart).toFixed(1)} ms, first lookup (decodes its cities) ${firstMs.toFixed(2)} ms`,
);
for (let round = 0; round < 2; round++) {
  let worst = 0;
  const start = performance.now();
  for (const [latitude, longitude] of points) {
    const pointStart = performance.now();
    index.cityAt(latitude, longitude);
    worst = Math.max(worst, performance.now() - pointStart);
  }
  const mean = (performance.now() - start) / points.length;
  console.log(
    `${round === 0 ? 'cold' : 'warm'}: mean ${(mean * 1000).toFixed(1)} µs, worst ${worst.toFixed(2)} ms per lookup`,
  );
}
