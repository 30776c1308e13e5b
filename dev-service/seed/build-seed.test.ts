/*
 * Checks the seed builder against a fixed clock, 31 March 2026 at 10:00 UTC, so dates and amounts
 * can be compared as exact values. The build cases call buildSeed afresh and read lists by
 * requestShelf, the same key the builder stores them under. The last case takes a small PNG apart
 * by byte position instead of using an image reader.
 */
import { inflateSync } from 'node:zlib';

import { requestShelf } from '../service-state';
import { BIG_SEED_BRANCH, BIG_SEED_COMPANY, BIG_SEED_COUNT, buildSeed } from './build-seed';
import { solidPng } from './png';

const today = new Date(Date.UTC(2026, 2, 31, 10));
const DAY = 24 * 60 * 60 * 1000;

it('gives every branch, and the company without one, requests of every state within the last six months', () => {
  const { requests } = buildSeed(today, false);
  // Three branches of 'northwindtraders', one of 'bluelotus+cafe' and the own list of
  // 'soloconsulting' make 5; an empty own list adds no shelf.
  expect(requests.size).toBe(5);
  for (const [shelf, list] of requests) {
    expect({ shelf, states: [...new Set(list.map((request) => request.status))].sort() }).toEqual({ shelf, states: ['approved', 'pending', 'rejected'] });
    for (const request of list) expect(Date.UTC(2026, 2, 31) - request.dayMs).toBeLessThanOrEqual(180 * DAY);
  }
});

it('totals each request from its lines and keeps its pictures', () => {
  const { requests, files } = buildSeed(today, false);
  const first = requests.get(requestShelf('northwindtraders', 'nw-head-office'))?.find((request) => request.attachedFileUniqueNames.length === 2);
  // 1280 + 450 = 1730. The request lies 8 days back, and 31 March less 8 days is 23 March.
  expect(first?.amount).toBe(4 * 320 + 10 * 45);
  expect(first?.entryDate).toBe('23-03-2026');
  for (const name of first?.attachedFileUniqueNames ?? []) expect(files.get(`northwindtraders\n${name}`)?.fileType).toBe('png');
});

it('adds the benchmark requests to one branch, the same on every build, quickly', () => {
  const started = Date.now();
  const big = buildSeed(today, true).requests.get(requestShelf(BIG_SEED_COMPANY, BIG_SEED_BRANCH)) ?? [];
  expect(Date.now() - started).toBeLessThan(2000);
  const again = buildSeed(today, true).requests.get(requestShelf(BIG_SEED_COMPANY, BIG_SEED_BRANCH)) ?? [];
  const small = buildSeed(today, false).requests.get(requestShelf(BIG_SEED_COMPANY, BIG_SEED_BRANCH)) ?? [];
  expect(big.length - small.length).toBe(BIG_SEED_COUNT);
  expect(again).toEqual(big);
  expect(new Set(big.map((request) => request.uniqueName)).size).toBe(big.length);
});

it('makes a PNG whose pixels are the colour asked for', () => {
  const png = Buffer.from(solidPng(3, 2, [10, 20, 30]));
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3, 2]);
  // The 8-byte signature and the 25-byte IHDR chunk end at byte 33; 4 bytes of length and 4 of
  // type follow, so the data starts at 41.
  const idatLength = png.readUInt32BE(33);
  const pixels = inflateSync(png.subarray(41, 41 + idatLength));
  expect([...pixels]).toEqual([0, 10, 20, 30, 10, 20, 30, 10, 20, 30, 0, 10, 20, 30, 10, 20, 30, 10, 20, 30]);
});
