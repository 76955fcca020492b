// Everything the sandbox holds, in memory; `reset()` brings back the seed data.
import { randomBytes } from 'node:crypto';
import { buildFixtures, DEFAULT_DEMO_PASSWORD, suppliesAddresses, type SuppliesAddressRecord } from './fixtures';
import type { SandboxBooking } from './fixtures/booking';
import type { SandboxPhoneCustomer, SandboxZone } from './fixtures/phoneOrders';
import { PushHub } from './push';
import { REQUEST_LOG_LIMIT, REQUEST_LOG_MAX_CHARS } from './requestLog';
import type {
  Fixtures,
  SandboxCustomer,
  SandboxMerchant,
  OrderChatRoom,
  SandboxChatRoom,
  SandboxOrder,
  SandboxPaymentMethod,
  SandboxPaymentRequest,
  SandboxCategory,
  SandboxProduct,
  SandboxUser,
  SentOrderComment,
  UploadedPhoto,
  WorkingDay,
} from './types';

export interface Fault {
  path: string;
  /** Upper case; absent matches every method. */
  method?: string;
  /** Absent: the real reply, held back `delayMs`. */
  status?: number;
  body?: unknown;
  drop: boolean;
  /** How long the answer is held back. */
  delayMs?: number;
  /** Requests still to be hit. */
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Partial<Record<'jwt-token' | 'courier-token' | 'language' | 'authorization', string>>;
  body: unknown;
  time: string;
}

export { REQUEST_LOG_LIMIT } from './requestLog';

export interface SandboxStateOptions {
  demoPassword?: string;
  /** The sandbox clock; fixtures are built relative to it at every reset. */
  now?: () => Date;
}

/**
 * All the sandbox holds. The seed data (`Fixtures`) and everything the calls change live here and nowhere
 * else, so `reset()` brings back a known start and two sandboxes never share anything.
 */
export class SandboxState implements Fixtures {
  readonly demoPassword: string;
  now: () => Date;

  // Seed data, rebuilt at every reset.
  users: SandboxUser[] = [];
  merchants: SandboxMerchant[] = [];
  workingDays: Record<number, WorkingDay[]> = {};
  products: SandboxProduct[] = [];
  categories: SandboxCategory[] = [];
  customers: SandboxCustomer[] = [];
  orders: SandboxOrder[] = [];
  sentOrderComments: Record<number, SentOrderComment[]> = {};
  extraMinutes: Record<number, number> = {};
  paymentMethods: SandboxPaymentMethod[] = [];
  paymentRequests: SandboxPaymentRequest[] = [];
  walletOpening: Record<number, number> = {};
  orderChats: Record<number, OrderChatRoom> = {};
  chatRooms: Record<string, SandboxChatRoom> = {};
  chatTyping: Array<{ room: string; text: string; userId: number }> = [];
  zones: SandboxZone[] = [];
  phoneCustomers: SandboxPhoneCustomer[] = [];
  booking: SandboxBooking = {
    services: [],
    productHasMap: {},
    bookingCalendars: [],
    bookingSlots: [],
    scheduleCalendars: [],
    scheduleSlots: [],
  };
  /** Set by the chat channel once it runs: sends an event to a room or channel, or drops every connection. */
  chatChannel?: { emit(room: string, event: string, payload: unknown): void; dropAll(): number };

  // What the calls record, cleared at every reset.
  /** Notifications added through the control surface, newest first, shown above the seed ones. */
  addedNotifications: Array<Record<string, unknown>> = [];
  /** Orders handed over to the platform, by id. */
  sentToPlatform = new Set<number>();
  /** Photos uploaded, oldest first. */
  photoUploads: UploadedPhoto[] = [];
  /** Pictures the chat rooms uploaded, oldest first; the photo host serves them under their names. */
  chatPictures: Array<{ name: string; contentType: string; body: Buffer }> = [];
  /** Supplies orders placed, oldest first. */
  suppliesOrders: Array<Record<string, unknown> & { order_id: number; cart: unknown[] }> = [];
  /** Saved delivery addresses of the supplies market, seeded at every reset. */
  suppliesAddresses: SuppliesAddressRecord[] = [];

  /** The user id of each issued token. They outlive a reset: the seed users keep their ids. */
  readonly tokens = new Map<string, number>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** The size of the log as JSON, kept as entries come and go. */
  private requestLogChars = 0;
  private readonly requestSizes: number[] = [];
  /** Changes to the remote configuration document; null removes a key. */
  remoteConfig: Record<string, string | null> = {};
  readonly push = new PushHub();

  constructor(options: SandboxStateOptions = {}) {
    this.demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
    this.now = options.now ?? (() => new Date());
    this.reset();
  }

  /**
   * Seed data again; what the calls recorded, faults, the request log, remote configuration changes and push
   * devices are cleared. Issued tokens stay.
   */
  reset(): void {
    Object.assign(this, buildFixtures(this.now(), this.demoPassword));
    this.addedNotifications = [];
    this.sentToPlatform = new Set();
    this.photoUploads = [];
    this.chatPictures = [];
    this.suppliesOrders = [];
    this.suppliesAddresses = suppliesAddresses();
    this.faults = [];
    this.requests = [];
    this.requestSizes.length = 0;
    this.requestLogChars = 0;
    this.remoteConfig = {};
    this.push.clear();
  }

  issueToken(userId: number): string {
    if (!this.userById(userId)) throw new Error(`sandbox: no user ${userId}`);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): SandboxUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  userById(userId: number): SandboxUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  userByName(username: string): SandboxUser | undefined {
    return this.users.find((u) => u.username === username);
  }

  merchantById(merchantId: number): SandboxMerchant | undefined {
    return this.merchants.find((m) => m.merchant_id === merchantId);
  }

  orderById(orderId: number): SandboxOrder | undefined {
    return this.orders.find((o) => o.order_id === orderId);
  }

  nextOrderId(): number {
    return Math.max(0, ...this.orders.map((o) => o.order_id)) + 1;
  }

  /** Keeps the entry; the oldest go while the log holds too many entries or too much. */
  logRequest(entry: LoggedRequest): void {
    const size = JSON.stringify(entry).length;
    this.requests.push(entry);
    this.requestSizes.push(size);
    this.requestLogChars += size;
    let drop = 0;
    while (
      this.requests.length - drop > REQUEST_LOG_LIMIT ||
      (this.requestLogChars > REQUEST_LOG_MAX_CHARS && this.requests.length - drop > 1)
    ) {
      this.requestLogChars -= this.requestSizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      this.requests.splice(0, drop);
      this.requestSizes.splice(0, drop);
    }
  }

  /** The first fault set for this request, used up by one. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path && (f.method === undefined || f.method === method));
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }
}
