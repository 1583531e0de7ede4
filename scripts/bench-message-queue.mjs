// Message bars: the cost per message of a flood of 10 000 texts against
// floods of 100, in one run. The queue must not copy itself on each arrival,
// so the ratio stays near 1 however long the queue grows.
//
//   node scripts/bench-message-queue.mjs

import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const {
  outputFiles: [bundle],
} = await build({
  entryPoints: [
    fileURLToPath(
      new URL('../src/platform/toolkit/messageBars/MessageBarQueue.ts', import.meta.url),
    ),
  ],
  bundle: true,
  format: 'esm',
  platform: 'node',
  write: false,
  logLevel: 'error',
});
const { MessageBarQueue } = await import(
  `data:text/javascript;base64,${Buffer.from(bundle.text).toString('base64')}`
);

/** Posts `count` texts in a burst, then lets each bar have its time, in order. */
function flood(count) {
  const queue = new MessageBarQueue();
  let changes = 0;
  queue.onScreen.subscribe(() => changes++);
  for (let index = 0; index < count; index++) {
    queue.show(`message ${index}`);
  }
  for (let shown = 0; shown < count; shown++) {
    queue.gone(queue.onScreen.get().id);
  }
  if (queue.onScreen.get() !== null || changes !== count + 1) {
    throw new Error(`the queue lost or repeated messages (${changes} changes for ${count})`);
  }
}

/** Nanoseconds per message for `rounds` floods of `count` messages. */
function costPerMessage(count, rounds) {
  const start = performance.now();
  for (let round = 0; round < rounds; round++) {
    flood(count);
  }
  return ((performance.now() - start) * 1e6) / (count * rounds);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

for (let warmUp = 0; warmUp < 20; warmUp++) {
  costPerMessage(100, 100);
  costPerMessage(10_000, 1);
}
const small = [];
const large = [];
for (let sample = 0; sample < 15; sample++) {
  small.push(costPerMessage(100, 100));
  large.push(costPerMessage(10_000, 1));
}
const [perSmall, perLarge] = [median(small), median(large)];

console.log(`message queue, floods of 100:    ${perSmall.toFixed(0)} ns per message`);
console.log(`message queue, a flood of 10000: ${perLarge.toFixed(0)} ns per message`);
console.log(`message queue, cost ratio 10000 : 100 = ${(perLarge / perSmall).toFixed(2)}`);
