// Server options, open before sign-in.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../http';

export interface OptionRecord {
  option_name: string;
  option_value: string;
}

export const SUPPORT_NUMBERS = [
  {
    title: { en: 'Merchant support', ar: 'دعم التجار', kr: 'پشتگیری بازرگانان', bd: 'پشتەڤانیا بازرگانان' },
    value: '07501000100',
  },
  {
    title: { en: 'Orders and couriers', ar: 'الطلبات والمندوبين', kr: 'داواکاری و گەیەنەران', bd: 'داخواز و گەهاندن' },
    value: '07701000200',
  },
];

/** `imageApiUrl` comes twice: the later record is the one in force, as the platform sends it. */
export function optionRecords(request: FastifyRequest): OptionRecord[] {
  const origin = originOf(request);
  return [
    { option_name: 'imageApiUrl', option_value: `${origin}/photos/retired` },
    { option_name: 'ombrix_support_numbers', option_value: JSON.stringify(SUPPORT_NUMBERS) },
    { option_name: 'imageApiUrl', option_value: `${origin}/photos/images` },
  ];
}

export function optionsRoutes(app: FastifyInstance): void {
  app.get('/api/options', async (request) => optionRecords(request));
}
