/** The signed-in user as the sign-in call returns it; other fields are kept unchanged. */
export interface UserInfo {
  token?: string;
  userId: number;
  username?: string;
  appId?: number;
  courierToken?: string;
  is_temp_password?: number;
  [field: string]: unknown;
}

/** Feature flags of the user: on when true or 1. */
export type Permissions = Record<string, unknown>;

export function flagOn(permissions: Permissions | null | undefined, flag: string): boolean {
  const v = permissions?.[flag];
  return v === true || v === 1;
}

export interface Merchant {
  merchant_id: number;
  merchant_name?: Partial<Record<'en' | 'ar' | 'kr' | 'bd', string>>;
  merchant_logo?: string;
  merchant_city?: string;
  merchant_rate?: number;
  merchant_latitude?: number | string;
  merchant_longitude?: number | string;
  is_agent_chat_enabled?: unknown;
  is_customer_chat_enabled?: unknown;
  is_driver_chat_enabled?: unknown;
  [field: string]: unknown;
}

/** A merchant record we can select: one with an id. */
export function isMerchant(value: unknown): value is Merchant {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { merchant_id?: unknown }).merchant_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
