import { memberRequest } from './memberRequest';
import { formatDateText, textOf } from './values';

export interface DirectMember {
  name: string;
  /** Registration id; identifies a card only when `member_id` is empty. */
  regid: string;
  activation_date: string;
  status: string;
  member_id: string;
  bot_name: string;
}

export interface DownlineMember {
  member_id: string;
  /** Depth below the signed-in member, as sent: "2" or "Level 2". */
  level: string;
  name: string;
  activation_date: string;
  status: string;
  sponsor_id: string;
  regid: string;
  bot_name: string;
}

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only a missing or null field takes its default; records and lists count as missing. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'object';
}

/**
 * A field as text, taken as the server sent it: an empty text stays empty, a number becomes its
 * text form, so every card and search reads plain texts.
 */
function field(record: WireRecord, name: string, fallback: string): string {
  const value = record[name];
  return isAbsent(value) ? fallback : textOf(value);
}

/** An element identifies someone when its member id or its name is set. */
function identifiesSomeone(record: WireRecord): boolean {
  return [record.member_id, record.name].some((value) => !isAbsent(value) && Boolean(value));
}

export function normalizeDirectMember(element: unknown): DirectMember | null {
  if (!isRecord(element) || !identifiesSomeone(element)) return null;
  return {
    name: field(element, 'name', ''),
    regid: field(element, 'regid', ''),
    activation_date: field(element, 'activation_date', ''),
    status: field(element, 'status', '0'),
    member_id: field(element, 'member_id', ''),
    bot_name: field(element, 'bot_name', '--'),
  };
}

export function normalizeDownlineMember(element: unknown): DownlineMember | null {
  if (!isRecord(element) || !identifiesSomeone(element)) return null;
  return {
    member_id: field(element, 'member_id', ''),
    level: field(element, 'level', ''),
    name: field(element, 'name', ''),
    activation_date: field(element, 'activation_date', ''),
    status: field(element, 'status', '0'),
    sponsor_id: field(element, 'sponsor_id', ''),
    regid: field(element, 'regid', ''),
    bot_name: field(element, 'bot_name', '--'),
  };
}

/** The list in the server's order without the elements that identify nobody; no list, no team. */
function normalizeList<T>(data: unknown, normalize: (element: unknown) => T | null): T[] {
  if (!Array.isArray(data)) return [];
  return data.map(normalize).filter((member): member is T => member !== null);
}

export async function getDirectMembers(): Promise<DirectMember[]> {
  const reply = await memberRequest('directmembers');
  return normalizeList(reply.data, normalizeDirectMember);
}

export async function getDownlineMembers(): Promise<DownlineMember[]> {
  const reply = await memberRequest('downlinemembers');
  return normalizeList(reply.data, normalizeDownlineMember);
}

/** Any activation date makes a member active; without one only the status text "1" does. */
export function isMemberActive(status: string, activationDate: string): boolean {
  if (activationDate !== '' && activationDate !== '--') return true;
  return status === '1';
}

export function formatMemberStatus(status: string, activationDate: string): 'Active' | 'Pending' {
  return isMemberActive(status, activationDate) ? 'Active' : 'Pending';
}

/** The activation date as DD/MM/YYYY in local time; "--" when there is none. */
export function formatMemberDate(text: string): string {
  return formatDateText(text, 'DD/MM/YYYY');
}

/** "2" reads "Level 2"; a label the server already wrote ("Level 3", "LEVEL 3") stays. */
export function formatMemberLevel(level: string): string {
  if (level === '' || level === '--') return '--';
  return level.toLowerCase().startsWith('level') ? level : `Level ${level}`;
}

export const membersService = {
  getDirectMembers,
  getDownlineMembers,
  isMemberActive,
  formatMemberStatus,
  formatMemberDate,
  formatMemberLevel,
};
