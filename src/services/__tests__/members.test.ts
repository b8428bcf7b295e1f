/*
 * Covers how loosely shaped member records become flat records of texts, and how status and level
 * are then worded for display. The normalizers return null for what they can't identify and leave
 * the filtering to the caller. The formatters take the texts that come out, placeholders included.
 */
import {
  formatMemberLevel,
  formatMemberStatus,
  isMemberActive,
  normalizeDirectMember,
  normalizeDownlineMember,
} from '../members';

describe('normalizing members', () => {
  test('of a mixed list only the record with a name is kept, with every default', () => {
    // The record with only a bot name goes, because neither a member id nor a name identifies it.
    // The one that stays shows that defaults differ by field: '0' for status, '--' for bot_name.
    const kept = [null, 'ORV9', { bot_name: 'Starter Bot' }, { name: 'Alpha' }]
      .map(normalizeDirectMember)
      .filter((member) => member !== null);
    expect(kept).toEqual([
      {
        name: 'Alpha',
        regid: '',
        activation_date: '',
        status: '0',
        member_id: '',
        bot_name: '--',
      },
    ]);
  });

  // Both normalizers must reject the same elements. {} and ['Alpha'] are truthy, so a plain
  // truthiness test would let the last row through.
  test.each([
    ['JSON null', null],
    ['a number', 7],
    ['a list', [{ name: 'Alpha' }]],
    ['both ids empty', { member_id: '', name: '' }],
    ['both ids false-like', { member_id: 0, name: false }],
    ['both ids records', { member_id: {}, name: ['Alpha'] }],
  ])('%s is dropped', (_, element) => {
    expect(normalizeDirectMember(element)).toBeNull();
    expect(normalizeDownlineMember(element)).toBeNull();
  });

  // The member id alone is enough to keep this record. Dates keep their spaces as well.
  test('present values stay as sent: empty texts are not replaced', () => {
    expect(
      normalizeDownlineMember({
        member_id: 'ORV5',
        name: '',
        status: '',
        bot_name: '',
        sponsor_id: '',
        activation_date: ' 2024-01-05 ',
      }),
    ).toEqual({
      member_id: 'ORV5',
      level: '',
      name: '',
      activation_date: ' 2024-01-05 ',
      status: '',
      sponsor_id: '',
      regid: '',
      bot_name: '',
    });
  });

  test('numbers become their text; records and lists count as missing', () => {
    expect(
      normalizeDownlineMember({
        member_id: 1005,
        level: 3,
        status: 1,
        name: { first: 'Nova' },
        sponsor_id: ['ORV1'],
        bot_name: { id: 2 },
        regid: 1005,
      }),
    ).toEqual({
      member_id: '1005',
      level: '3',
      name: '',
      activation_date: '',
      status: '1',
      sponsor_id: '',
      regid: '1005',
      bot_name: '--',
    });
  });
});

// Either the exact text '1' or a real activation date makes a member active; ' 1' is not trimmed
// and stays pending.
test.each([
  ['1', '', true, 'Active'],
  ['0', '2024-01-05', true, 'Active'],
  ['', '2024-01-05T10:00:00', true, 'Active'],
  ['0', '--', false, 'Pending'],
  ['0', '', false, 'Pending'],
  ['', '', false, 'Pending'],
  [' 1', '', false, 'Pending'],
  ['1', '--', true, 'Active'],
])('status %p with activation %p: active %p, %p', (status, date, active, word) => {
  expect(isMemberActive(status, date)).toBe(active);
  expect(formatMemberStatus(status, date)).toBe(word);
});

// Text that already begins with 'level', in any case, is left alone, so it never reads 'Level
// level 4'.
test.each([
  ['1', 'Level 1'],
  ['level 4', 'level 4'],
  ['LEVEL 3', 'LEVEL 3'],
  ['Levels', 'Levels'],
  ['', '--'],
  ['--', '--'],
])('level %p reads %p', (level, label) => {
  expect(formatMemberLevel(level)).toBe(label);
});
