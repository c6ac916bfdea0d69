// Lighthouse's mobile run on several web builds, taking turns, so that the load of a shared machine
// falls on each alike; prints every run and each build's medians. Builds are folders like app/dist
// (copy one aside before building the next):
//   node e2e/bench/compare.mjs <rounds> <build folder> <build folder> ...
import { startShop } from '../support/shop-process.mjs';
import { lighthouseFigures, lighthouseReport } from './lighthouse.mjs';

const [roundsText, ...builds] = process.argv.slice(2);
const rounds = Number(roundsText);
if (!(rounds >= 1) || builds.length === 0) throw new Error('usage: node e2e/bench/compare.mjs <rounds> <build folder>...');

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const shops = [];
try {
  for (const appDist of builds) shops.push(await startShop({ seedProducts: 1000, startTimeoutMs: 120_000, appDist }));
  /** @type {ReturnType<typeof lighthouseFigures>[][]} */
  const runs = builds.map(() => []);
  for (let round = 1; round <= rounds; round++) {
    for (const [index, build] of builds.entries()) {
      const figures = lighthouseFigures(await lighthouseReport(`${/** @type {{ url: string }} */ (shops[index]).url}/`));
      runs[index]?.push(figures);
      console.log(
        `${build} run ${round}: performance ${figures.performance}, accessibility ${figures.accessibility}, largest paint ${figures.lcpMs.toFixed(0)} ms, first paint ${figures.fcpMs.toFixed(0)} ms, blocking ${figures.tbtMs.toFixed(0)} ms, layout shift ${figures.cls.toFixed(3)}`,
      );
    }
  }
  for (const [index, build] of builds.entries()) {
    const of = (/** @type {'performance' | 'accessibility' | 'lcpMs' | 'fcpMs' | 'tbtMs' | 'cls'} */ key) => median((runs[index] ?? []).map((figures) => figures[key]));
    console.log(
      `median of ${rounds} for ${build}: performance ${of('performance')}, accessibility ${of('accessibility')}, largest paint ${of('lcpMs').toFixed(0)} ms, first paint ${of('fcpMs').toFixed(0)} ms, blocking ${of('tbtMs').toFixed(0)} ms, layout shift ${of('cls').toFixed(3)}`,
    );
  }
} finally {
  for (const shop of shops) await shop.stop();
}
