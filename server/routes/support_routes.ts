/*
 * Registers the customer support and FAQ endpoints on the router, both working on the same support
 * state. Each handler calls requireAppToken before anything else. The POST checks its fields, then
 * either throws a 422 or appends a row to the kept messages, while the FAQ answer follows a switch
 * that can force a failure or an empty list.
 */
import { HttpError } from '../http_helpers';
import { listAnswer } from '../list_query';
import type { Router } from '../router';
import { faqFailureMessage, type SupportMessageDoc } from '../seed/support_seed';
import type { StandInState } from '../state';
import { requireAppToken } from './game_routes';

/**
 * Pads the milliseconds to six digits, so "12:00:05.123Z" becomes "12:00:05.123000Z".
 */
function now(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The customer support message and the FAQ; both take the app token only. */
export function registerSupportRoutes(r: Router, state: StandInState): void {
  const support = state.support;

  /** {"email", "name", "phone", "message"}: every field is required; the answer is the kept message. */
  r.post('/api/support', (ctx) => {
    requireAppToken(ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const fields = ['email', 'name', 'phone', 'message'] as const;
    const errors: Record<string, string> = {};
    const values: Record<string, string> = {};
    for (const field of fields) {
      const value = body[field];
      if (typeof value !== 'string' || value.trim() === '') errors[field] = `The ${field} field is required.`;
      else if (field === 'email' && !EMAIL.test(value))
        errors[field] = 'The email must be a valid email address.';
      else values[field] = value;
    }
    // Errors keep the order of the field list, so a blank email and a blank phone give the email
    // text as the message and both keys in the error body.
    const first = Object.values(errors)[0];
    if (first !== undefined) throw new HttpError(422, first, errors);
    const row: SupportMessageDoc = {
      id: support.nextMessageId++,
      email: values.email,
      name: values.name,
      phone: values.phone,
      message: values.message,
      created_at: now(),
    };
    support.messages.push(row);
    return row;
  });

  r.get('/api/faq', (ctx) => {
    requireAppToken(ctx);
    if (support.faqSwitch === 'failing') throw new HttpError(500, faqFailureMessage);
    if (support.faqSwitch === 'empty') return [];
    return listAnswer(ctx.query, support.faqs);
  });
}
