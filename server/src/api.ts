import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from './dates.ts';
import type { Db } from './db/schema.ts';
import type { ListBuilder } from './listBuilder.ts';
import type { ListName } from './lists.ts';
import { readAmount } from './money.ts';
import type { Settings } from './settings.ts';
import { findSessionMember, type Member } from './members.ts';

/** Everything a handler needs besides the request. */
export type AppContext = {
  db: Db;
  clock: Clock;
  settings: Settings;
  uploadsDir: string;
  /** The address in links members share, never taken from the request's Host header. */
  publicOrigin: () => string;
  /** Where a new one-time code goes; there is no SMS, so main prints it. */
  deliverOtp: (memberId: string, code: string) => void;
  lists: ListBuilder;
};

/** A refusal the member can read; it becomes an error envelope, never a stack trace. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

export const INVALID_TOKEN = 'Invalid token';

export type Envelope = {
  status: 'success' | 'error';
  status_code: number;
  message: string;
  error?: string;
  data: unknown;
};

export const success = (message: string, data: unknown): Envelope => ({
  status: 'success',
  status_code: 200,
  message,
  data,
});

export const failure = (message: string, statusCode: number): Envelope => ({
  status: 'error',
  status_code: statusCode,
  message,
  error: message,
  data: null,
});

export type Result = { message: string; data: unknown };

const MAX_TEXT = 500;

/** The refusal of a field sent more than once, in every body format. */
export const repeatedField = (name: string) => `The field ${name} was sent more than once.`;

/** "The name is too long.": one wording for every field, named in words. */
export const tooLong = (name: string) => `The ${name.replace(/_/g, ' ')} is too long.`;

/** The smallest amount any money move takes, in either currency. */
const MIN_AMOUNT_UNITS = 1_000_000;

/** Control, format and unassigned characters (right-to-left overrides, zero-width spaces, …). */
const UNPRINTABLE = /\p{C}/u;

/** The form fields of one request, read strictly: every problem is a Refusal. */
export class Form {
  constructor(
    private readonly values: Record<string, unknown>,
    /** In a form body a list means a repeated field; in a JSON body it is a value that is not text. */
    private readonly listsAreRepeats = true,
  ) {}

  /** The field as sent, or undefined when absent. */
  raw(name: string): string | undefined {
    const value = Object.hasOwn(this.values, name) ? this.values[name] : undefined;
    if (value === undefined) return undefined;
    if (Array.isArray(value) && this.listsAreRepeats) throw new Refusal(repeatedField(name));
    if (typeof value !== 'string') throw new Refusal(`The field ${name} must be text.`);
    if (value.length > MAX_TEXT) throw new Refusal(tooLong(name));
    return value;
  }

  /** A required field, trimmed; `label` names it in the refusal. */
  text(name: string, label: string): string {
    const value = this.raw(name)?.trim() ?? '';
    if (!value) throw new Refusal(`Please enter ${label}.`);
    return value;
  }

  /** A required text a person reads as written, such as a name: no invisible or control characters. */
  printable(name: string, label: string): string {
    const value = this.text(name, label);
    if (UNPRINTABLE.test(value)) {
      throw new Refusal(`Please enter ${label} without special characters.`);
    }
    return value;
  }

  /** A required amount > 0 as plain decimal text, in units of 10⁻⁸. */
  amount(name = 'amount'): number {
    const value = this.raw(name)?.trim() ?? '';
    if (!value) throw new Refusal('Please enter an amount.');
    const reading = readAmount(value);
    if (!reading.ok) {
      throw new Refusal(
        {
          format: 'Please enter the amount as a plain number, such as 25 or 25.50.',
          precision: 'The amount can have at most 8 decimal places.',
          size: 'The amount is too large.',
        }[reading.reason],
      );
    }
    if (reading.units <= 0) throw new Refusal('The amount must be greater than 0.');
    if (reading.units < MIN_AMOUNT_UNITS) throw new Refusal('Minimum amount is 0.01.');
    return reading.units;
  }
}

export type Access = 'member' | 'pending';

export type HandlerInput = {
  form: Form;
  member: Member;
  request: FastifyRequest;
};

export type PublicHandlerInput = { form: Form; request: FastifyRequest };

export type Api = {
  ctx: AppContext;
  member(name: string, handler: (input: HandlerInput) => Result | Promise<Result>): void;
  open(name: string, handler: (input: PublicHandlerInput) => Result | Promise<Result>): void;
  /** For verifyotp: the token of a registration that still awaits its code. */
  pending(name: string, handler: (input: HandlerInput) => Result | Promise<Result>): void;
  /** A member's list that may grow without bound, built outside the request loop. */
  list(name: ListName): void;
};

function formOf(request: FastifyRequest): Form {
  const body = request.body;
  const values =
    body && typeof body === 'object' && !Buffer.isBuffer(body)
      ? (body as Record<string, unknown>)
      : {};
  return new Form(values, !/json/i.test(request.headers['content-type'] ?? ''));
}

/** The member behind the form's token, or a 401 refusal. */
export function authenticate(ctx: AppContext, form: Form, access: Access): Member {
  const token = form.raw('token')?.trim() ?? '';
  const member = token ? findSessionMember(ctx.db, token, ctx.clock().getTime()) : undefined;
  const allowed = member && (access === 'pending' ? !member.confirmed : member.confirmed);
  if (!member || !allowed) throw new Refusal(INVALID_TOKEN, 401);
  return member;
}

export function createApi(app: FastifyInstance, ctx: AppContext): Api {
  const route = (
    name: string,
    run: (form: Form, request: FastifyRequest) => Result | Promise<Result>,
  ) => {
    app.post(`/api/${name}`, async (request) => {
      const { message, data } = await run(formOf(request), request);
      return success(message, data);
    });
  };
  const withMember =
    (access: Access, handler: (input: HandlerInput) => Result | Promise<Result>) =>
    (form: Form, request: FastifyRequest) =>
      handler({ form, request, member: authenticate(ctx, form, access) });
  return {
    ctx,
    open: (name, handler) => route(name, (form, request) => handler({ form, request })),
    member: (name, handler) => route(name, withMember('member', handler)),
    pending: (name, handler) => route(name, withMember('pending', handler)),
    list: (name) => {
      app.post(`/api/${name}`, async (request, reply) => {
        const member = authenticate(ctx, formOf(request), 'member');
        const body = await ctx.lists.build(name, member.id);
        return reply.type('application/json; charset=utf-8').send(body);
      });
    },
  };
}

/** The address the request came to, such as http://localhost:4000. */
export function serverOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
