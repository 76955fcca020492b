// The records of a product's booking and of a store's scheduling, typed as the server sends them.
// Both families share one model: a calendar (type, on/off status, a range of days) holds slots.

/** An on/off value as the server keeps it: 1 or 0 from some rows, true or false from others. */
export type Flag = boolean | number | string | null | undefined;

export type Id = number | string;

/** The booking setup of one product; without `service_id` the product has none yet. */
export interface BookingService {
  service_id?: Id;
  service_status?: Flag;
  service_start_date?: string | null;
  service_end_date?: string | null;
  [field: string]: unknown;
}

/** What the booking read carries of the product itself. */
export interface ProductBookingInfo {
  product_has_map?: Flag;
  [field: string]: unknown;
}

export interface CalendarSlot {
  slot_id: Id;
  calendar_id: Id;
  /** "HH:mm:ss" */
  slot_start_time?: string | null;
  slot_end_time?: string | null;
  /** A length written as a time of day: half an hour is "00:30:00". */
  slot_duration?: string | null;
  slot_per_duration?: number | string | null;
  slot_status?: Flag;
  [field: string]: unknown;
}

export interface Calendar {
  calendar_id: Id;
  calendar_type?: string | null;
  calendar_status?: Flag;
  calendar_start?: string | null;
  calendar_end?: string | null;
  [field: string]: unknown;
}

/** A calendar with its slots, as the screens show it. */
export interface CalendarWithSlots extends Calendar {
  content: CalendarSlot[];
}

export type CalendarTypeCode = 'every_day' | 'week_day' | 'month_day' | 'date';

export interface CalendarType {
  code: CalendarTypeCode;
  label: string;
}

/** The calendar types in the order the type menu offers them; the labels are fixed English texts. */
export const CALENDAR_TYPES: readonly CalendarType[] = [
  { code: 'every_day', label: 'Every Day' },
  { code: 'week_day', label: 'Week Day' },
  { code: 'month_day', label: 'Month Day' },
  { code: 'date', label: 'Date' },
];

// What the writes take: the body's fields, with the range as `date_from` and `date_to`.

export interface ServiceFields {
  productId: Id;
  status: Flag;
  hasMap: Flag;
  /** "YYYY-MM-DD" */
  date_from: string;
  date_to: string;
}

export interface ServiceUpdateFields extends ServiceFields {
  serviceId: Id;
}

export interface CalendarFields {
  status: Flag;
  /** Left out of the body when no type was chosen. */
  calendarType?: CalendarTypeCode;
  /** "YYYY-MM-DD" */
  date_from: string;
  date_to: string;
}

export interface SlotFields {
  /** "HH:mm:ss" */
  date_from: string;
  date_to: string;
  duration: string;
  /** The digits as typed, or 0 for a count never edited. */
  slotCount: string | number;
  status: Flag;
}
