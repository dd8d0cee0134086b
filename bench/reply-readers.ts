import v8 from 'node:v8';
import vm from 'node:vm';

import { ResponseViewModel } from '../src/helpers/api/model/response-view-model';
import { JsonMap, shapeCacheEntries } from '../src/helpers/json-reader';

// A record shaped like the app's larger list items: scalars, a nested
// position, a nested customer and a short list of items.
interface BenchRecord {
  id: number;
  code: string;
  status: number;
  amount: number;
  paid: boolean;
  note: string;
  location: { latitude: number; longitude: number; accuracy: number };
  customer: { name: string; phone: string; address: string };
  items: { name: string; quantity: number; price: number }[];
}

function readRecord(json: unknown): BenchRecord {
  const m = JsonMap.of(json);
  const loc = m.object('Location');
  const customer = m.object('Customer');
  return {
    id: m.int('ID'),
    code: m.text('Code'),
    status: m.int('DispatchedStatus'),
    amount: m.double('Amount'),
    paid: m.bool('IsPaid'),
    note: m.text('Note'),
    location: { latitude: loc?.double('Latitude') ?? 0, longitude: loc?.double('Longitude') ?? 0, accuracy: loc?.int('Accuracy') ?? 0 },
    customer: { name: customer?.text('Name') ?? '', phone: customer?.text('Phone') ?? '', address: customer?.text('Address') ?? '' },
    items: m.list('Items').map((i) => {
      const im = JsonMap.of(i);
      return { name: im.text('Name'), quantity: im.int('Quantity'), price: im.double('Price') };
    }),
  };
}

export function makeReply(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    ID: i,
    Code: `T-${100000 + i}`,
    DispatchedStatus: 100 * ((i % 8) + 1),
    Amount: 125.5 + i,
    IsPaid: i % 2 === 0,
    Note: 'Leave at the door, ring twice. '.repeat(5),
    Location: { Latitude: 30.0444 + i / 1e5, Longitude: 31.2357 - i / 1e5, Accuracy: 12 },
    Customer: { Name: `Customer ${i}`, Phone: `+20100${String(i).padStart(7, '0')}`, Address: `${i} Nile Street, Cairo` },
    Items: [
      { Name: 'Meal box', Quantity: 2, Price: 45.25 },
      { Name: 'Drink', Quantity: 1, Price: 12 },
    ],
  }));
  return JSON.stringify({ Success: true, Data: { Items: items, PageSize: count }, Message: '', ErrorCode: 0 });
}

export function readReply(text: string): BenchRecord[] {
  const envelope = ResponseViewModel.fromJson(JSON.parse(text));
  const data = JsonMap.of(envelope.Data);
  return data.list('Items').map(readRecord);
}

/** A reply whose data is one object of `count` keys (a dictionary, not a list of records). */
export function makeWideReply(count: number): string {
  const data: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) data[`Key${i}`] = i % 2 === 0 ? `v${i}` : i;
  return JSON.stringify({ Success: true, Data: data, Message: '', ErrorCode: 0 });
}

/** A record reader's fields from the wide object, some in another letter case, some missing. */
export function readWideReply(text: string): unknown[] {
  const envelope = ResponseViewModel.fromJson(JSON.parse(text));
  const data = JsonMap.of(envelope.Data);
  return [data.text('Key0'), data.int('key1'), data.text('KEY9998'), data.int('Key9999'), data.text('Missing', '-'), data.has('key5000')];
}

// Collection on demand, so no block pays for garbage the one before left.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** How many runs of `fn` take about `ms`. */
function runsFor(fn: () => unknown, ms: number): number {
  for (let i = 0; i < 5; i++) fn(); // warm up
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    fn();
    runs++;
  }
  return Math.max(1, runs);
}

function timeBlock(fn: () => unknown, runs: number): number {
  collect();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - start) / runs;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface ReaderFigures {
  bytes: number;
  parseMs: number;
  readMs: number;
  /** The median of the rounds' ratios of parse plus read to parse alone. */
  ratio: number;
}

/**
 * Blocks of `JSON.parse` alone and of parse plus read, alternating (which goes
 * first swaps every round), with a collection before each block; the medians
 * over the rounds keep one noisy block from deciding the figure.
 */
export function compareToParse(text: string, read: (text: string) => unknown, { rounds = 21, blockMs = 150 } = {}): ReaderFigures {
  const parse = () => JSON.parse(text) as unknown;
  const runs = runsFor(parse, blockMs);
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let parseMs: number;
    let readMs: number;
    if (round % 2 === 0) {
      parseMs = timeBlock(parse, runs);
      readMs = timeBlock(() => read(text), runs);
    } else {
      readMs = timeBlock(() => read(text), runs);
      parseMs = timeBlock(parse, runs);
    }
    parseTimes.push(parseMs);
    readTimes.push(readMs);
    ratios.push(readMs / parseMs);
  }
  return { bytes: text.length, parseMs: median(parseTimes), readMs: median(readTimes), ratio: median(ratios) };
}

export function runReplyBench(): ReaderFigures {
  return compareToParse(makeReply(2000), readReply);
}

/** The wide reply's figures, and the heap still held after reading it many times and collecting. */
export function runWideReplyBench(): ReaderFigures & { keptBytes: number; cacheEntriesAdded: number } {
  const text = makeWideReply(10_000);
  const figures = compareToParse(text, readWideReply);
  collect();
  const cacheBefore = shapeCacheEntries();
  const heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < 50; i++) readWideReply(text);
  collect();
  collect();
  const keptBytes = Math.max(0, process.memoryUsage().heapUsed - heapBefore);
  return { ...figures, keptBytes, cacheEntriesAdded: shapeCacheEntries() - cacheBefore };
}
