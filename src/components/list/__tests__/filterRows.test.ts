import { filterRows, searchQuery } from '../filterRows';

const rows = [
  { type: 'Received', member: 'Nova STAR' },
  { type: 'Transferred', member: 'Ravi Kumar' },
];
const textsOf = (row: (typeof rows)[number]) => [row.type, row.member];

test.each([
  ['', ['Nova STAR', 'Ravi Kumar']],
  ['  ', ['Nova STAR', 'Ravi Kumar']],
  // The rows' texts are lower-cased as well as the query.
  ['STAR', ['Nova STAR']],
  [' received ', ['Nova STAR']],
  ['RAVI', ['Ravi Kumar']],
  // Either text may hold it.
  ['e', ['Nova STAR', 'Ravi Kumar']],
  ['.*', []],
])('the search %p keeps %p', (search, members) => {
  expect(filterRows(rows, searchQuery(search), textsOf).map((row) => row.member)).toEqual(members);
});
