import { runColdStartBench } from './cold-start';
import { listAppendBase, listAppendLimitMs, runListAppendBench } from './list-append';
import { runReplyBench, runWideReplyBench } from './reply-readers';
import { reportRunningTripCycles } from './running-trip-cycles';
import { reportUntouchedScreens } from './untouched-screens';

const target = 2.0;
const { bytes, parseMs, readMs, ratio } = runReplyBench();
console.log(`reply of ${(bytes / 1024).toFixed(0)} KiB, 2000 records`);
console.log(`JSON.parse alone:        ${parseMs.toFixed(2)} ms per reply`);
console.log(`parse + envelope + read: ${readMs.toFixed(2)} ms per reply`);
console.log(`ratio: ${ratio.toFixed(2)} (target <= ${target.toFixed(1)})`);
if (ratio > target) process.exitCode = 1;

// One object of 10,000 keys: linear to read, and nothing of it kept after the reply.
const keptLimit = 1024 * 1024;
const wide = runWideReplyBench();
console.log(`reply of ${(wide.bytes / 1024).toFixed(0)} KiB, one object of 10000 keys`);
console.log(`JSON.parse alone:        ${wide.parseMs.toFixed(2)} ms per reply`);
console.log(`parse + envelope + read: ${wide.readMs.toFixed(2)} ms per reply`);
console.log(`ratio: ${wide.ratio.toFixed(2)} (target <= ${target.toFixed(1)})`);
console.log(`kept after 50 replies and collection: ${(wide.keptBytes / 1024).toFixed(0)} KiB, ${wide.cacheEntriesAdded} key-cache entries (target <= ${keptLimit / 1024} KiB, 0 entries)`);
if (wide.ratio > target || wide.keptBytes > keptLimit || wide.cacheEntriesAdded > 0) process.exitCode = 1;

// Appending a page to a list of 1,000 entries in Chromium: no long task.
const listAppend = (async () => {
  const list = await runListAppendBench();
  const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`list of ${listAppendBase} alerts, ${list.longestMs.length} pages of 50 appended in Chromium`);
  console.log(`long tasks while appending: ${list.longTasks} (longest ${ms(list.longestMs)} ms; target none over ${listAppendLimitMs} ms)`);
  console.log(`longest frame gap while appending: ${ms(list.longestFrameGapMs)} ms (${list.sinceOpen} long tasks seen since the app opened)`);
  if (list.longTasks > 0) process.exitCode = 1;
})().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// Cold start of the browser build against a blank app of the same versions, with the first scripts' sizes;
// after the list's run, so the two browser runs do not share the machine.
void listAppend
  .then(() => runColdStartBench())
  .then((met) => {
    if (!met) process.exitCode = 1;
  })
  .catch((e: unknown) => {
    console.error(`cold-start benchmark failed: ${String(e)}`);
    process.exitCode = 1;
  })
  // The running trip opened and closed 100 times: heap, intervals and maps left behind.
  .then(() => reportRunningTripCycles())
  .then((met) => {
    if (!met) process.exitCode = 1;
  })
  .catch((e: unknown) => {
    console.error(`running-trip cycles benchmark failed: ${String(e)}`);
    process.exitCode = 1;
  })
  // The home, the running trip and the task screen left untouched, against the sign-in screen.
  .then(() => reportUntouchedScreens())
  .then((met) => {
    if (!met) process.exitCode = 1;
  })
  .catch((e: unknown) => {
    console.error(`untouched-screens benchmark failed: ${String(e)}`);
    process.exitCode = 1;
  });
