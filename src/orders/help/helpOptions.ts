// The help center's option tree as the server sends it, one level at a time, and the numbers it dials.
import { telAddress } from '../../account/SupportScreen';
import type { DeviceOS } from '../../platform';
import type { MerchantOrderComment } from '../model';

export type HelpAction =
  'goToSub' | 'callCustomer' | 'callDriver' | 'callUs' | 'notifyUs' | 'addExtraTime' | 'goBack' | 'callStore';

export interface HelpOption {
  action_id: number | string;
  parent_id: number | string;
  /** One of `HelpAction`; any other text does nothing. */
  action: string;
  /** The comment code that a `notifyUs` or `addExtraTime` option goes with. */
  action_value?: string;
  /** Derived on arrival for the current language. */
  label: string;
  description: string;
  [field: string]: unknown;
}

/** The courier record the server sends beside the options; the first one is the order's courier. */
export interface HelpCourier {
  courier_phone?: string;
  [field: string]: unknown;
}

export interface HelpLevel {
  options: HelpOption[];
  courier: HelpCourier | undefined;
}

const PAIR_LANGUAGES = ['en', 'ar', 'kr', 'bd'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The option with its label and description in that language; a code without its own fields takes English. */
export function withLanguagePair(option: Record<string, unknown>, language: string): HelpOption {
  const code = PAIR_LANGUAGES.includes(language) ? language : 'en';
  return {
    ...option,
    action_id: option.action_id as HelpOption['action_id'],
    parent_id: option.parent_id as HelpOption['parent_id'],
    action: textOf(option.action),
    label: textOf(option[`action_text_${code}`]),
    description: textOf(option[`action_description_${code}`]),
  };
}

/**
 * The reply [options, courier records] read for the screen. A reply of another shape fails, so the
 * screen keeps what it shows; entries that are not records are left out.
 */
export function readHelpReply(reply: unknown, language: string): HelpLevel {
  if (!Array.isArray(reply) || !Array.isArray(reply[0])) throw new TypeError('The help options reply holds no list');
  const options = (reply[0] as unknown[]).filter(isRecord).map((o) => withLanguagePair(o, language));
  const couriers = Array.isArray(reply[1]) ? (reply[1] as unknown[]) : [];
  const first = couriers[0];
  return { options, courier: isRecord(first) ? (first as HelpCourier) : undefined };
}

/** A level whose options have no parent (0, or none at all) is the top one, where back leaves the screen. */
export function isTopLevel(option: Pick<HelpOption, 'parent_id'>): boolean {
  const p = option.parent_id;
  return p === undefined || p === null || p === '' || Number(p) === 0;
}

/**
 * The dialler's address: "telprompt:" on iOS, which asks before calling, "tel:" elsewhere. Only plain
 * numbers are dialled, so a server value can never add more than a number to the address.
 */
export function dialAddress(number: unknown, os: DeviceOS): string | null {
  const tel = typeof number === 'string' || typeof number === 'number' ? telAddress(String(number)) : null;
  if (!tel) return null;
  return os === 'ios' ? `telprompt:${tel.slice('tel:'.length)}` : tel;
}

/** The first predefined comment with that code. */
export function commentWithCode(
  comments: readonly MerchantOrderComment[] | undefined,
  code: unknown,
): MerchantOrderComment | undefined {
  // An option without a code must not pick a comment that has none either.
  if (!Array.isArray(comments) || code === undefined || code === null || code === '') return undefined;
  return comments.find(
    (c) =>
      isRecord(c) && c.merchant_order_comment_code != null && String(c.merchant_order_comment_code) === String(code),
  );
}
