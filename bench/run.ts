import { runReplyBench } from './reply-readers';

const target = 2.0;
const { bytes, parseMs, readMs, ratio } = runReplyBench();
console.log(`reply of ${(bytes / 1024).toFixed(0)} KiB, 2000 records`);
console.log(`JSON.parse alone:        ${parseMs.toFixed(2)} ms per reply`);
console.log(`parse + envelope + read: ${readMs.toFixed(2)} ms per reply`);
console.log(`ratio: ${ratio.toFixed(2)} (target <= ${target.toFixed(1)})`);
if (ratio > target) process.exitCode = 1;
