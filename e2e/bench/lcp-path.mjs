// What Lighthouse's simulated largest paint is made of: one mobile run on the served store, then
// the requests and main-thread tasks of its optimistic and pessimistic graphs with their simulated
// start and end (the estimate is their mean; each ends at its latest node). Run after a web build:
//   node e2e/bench/lcp-path.mjs [folder for the run's artifacts]
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import * as constants from 'lighthouse/core/config/constants.js';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop } from '../support/shop-process.mjs';
import { HEADLESS_FLAGS } from './lighthouse.mjs';
import { chromiumPath } from '../support/browser.mjs';

/** Main-thread tasks shorter than this are left out of the listing (they still count). */
const SHORT_TASK_MS = 15;

const folder = process.argv[2] ?? mkdtempSync(join(tmpdir(), 'lcp-path-'));
const shop = await startShop({ seedProducts: 1000, startTimeoutMs: 120_000 });
try {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: HEADLESS_FLAGS, logLevel: 'silent' });
  try {
    await lighthouse(`${shop.url}/`, { port: chrome.port, logLevel: 'error', gatherMode: folder, onlyCategories: ['performance'] });
  } finally {
    chrome.kill();
  }
} finally {
  await shop.stop();
}

const artifacts = await loadArtifacts(folder);
const settings = { ...constants.defaultSettings, throttlingMethod: /** @type {const} */ ('simulate'), throttling: constants.throttling.mobileSlow4G };
/** @type {any} the computed-artifact cache Lighthouse's own audits pass */
const context = { computedCache: new Map(), settings };
/** @type {any} */
const data = { trace: artifacts.Trace, devtoolsLog: artifacts.DevtoolsLog, gatherContext: artifacts.GatherContext, settings, simulator: null, URL: artifacts.URL, SourceMaps: [] };
const lcp = await LanternLargestContentfulPaint.request(data, context);
console.log(
  `simulated largest paint ${Math.round(lcp.timing)} ms: optimistic ${Math.round(lcp.optimisticEstimate.timeInMs)}, pessimistic ${Math.round(lcp.pessimisticEstimate.timeInMs)} (artifacts in ${folder})`,
);
for (const [name, estimate] of /** @type {const} */ ([
  ['optimistic', lcp.optimisticEstimate],
  ['pessimistic', lcp.pessimisticEstimate],
])) {
  console.log(`\n${name}: start  end  node`);
  let cpuMs = 0;
  const nodes = [...estimate.nodeTimings.entries()].sort((a, b) => a[1].startTime - b[1].startTime);
  for (const [node, timing] of nodes) {
    const length = timing.endTime - timing.startTime;
    if (node.type === 'cpu') cpuMs += length;
    if (node.type === 'cpu' && length < SHORT_TASK_MS) continue;
    const what =
      node.type === 'network'
        ? `${node.request.resourceType ?? 'request'} ${node.request.url.replace(/^https?:\/\/[^/]+/, '')} ${node.request.transferSize} B ${node.request.priority}`
        : 'main-thread task';
    console.log(`  ${String(Math.round(timing.startTime)).padStart(5)} ${String(Math.round(timing.endTime)).padStart(5)}  ${what}`);
  }
  console.log(`  main-thread tasks in all: ${Math.round(cpuMs)} ms`);
}
