/*
 * Builds one index and runs searches against it, covering case, trimming, literal matching of
 * pattern characters and the border between two fields.
 */
import { buildSearchIndex, searchIndexed } from '../searchIndex';

/**
 * "Ab" and "cd" are chosen for the border: joined with nothing between them they would read
 * "abcd", and the search "bc" would wrongly match.
 */
const members = [
  { name: 'Nova Star', id: 'ORV1003' },
  { name: 'Ab', id: 'cd' },
  { name: 'Miner (2)', id: 'ORV1012' },
];
const index = buildSearchIndex(members, (member) => [member.name, member.id]);

test.each([
  ['NOVA', ['Nova Star']],
  ['  orv10 ', ['Nova Star', 'Miner (2)']],
  ['(2)', ['Miner (2)']],
  ['.*', []],
  // Two fields never run into one another.
  ['bc', []],
  ['b c', []],
  ['star orv', []],
  ['   ', ['Nova Star', 'Ab', 'Miner (2)']],
  ['\u0000', []],
])('%p finds %p', (search, names) => {
  expect(searchIndexed(index, search).map((member) => member.name)).toEqual(names);
});
