// The server's options: named values (image base URL, support numbers) the screens read.
import type { AppThunk } from '../store';
import { fieldAction, fieldReducer } from '../store/actions';
import { alertOn401, apiAddress, client, merchantHeaders } from './http';
import type { StateOf } from '../store';

export interface OptionRecord {
  option_name: string;
  option_value: string;
}

export type OptionsMap = Record<string, string>;

/** Empty text until the first successful options call. */
export const setOptions = fieldAction<OptionsMap>()('OPTIONS', 'options');

export const optionsReducers = {
  options: fieldReducer((): OptionsMap | '' => '', setOptions),
};

/** An option's value, or undefined before the options are loaded or when the server has none by that name. */
export function optionValue(state: { options: OptionsMap | '' | null }, name: string): string | undefined {
  const options = state.options;
  if (!options || typeof options !== 'object' || !Object.prototype.hasOwnProperty.call(options, name)) return undefined;
  return options[name];
}

/** Later records with the same name win. Records without a name are skipped. */
export function optionsToMap(records: readonly unknown[]): OptionsMap {
  const map: OptionsMap = {};
  for (const r of records) {
    const name = (r as Partial<OptionRecord> | null)?.option_name;
    if (typeof name === 'string' && name !== '') map[name] = (r as OptionRecord).option_value;
  }
  return map;
}

export class OptionsReplyInvalid extends Error {
  constructor() {
    super('The options reply is not a list');
    this.name = 'OptionsReplyInvalid';
  }
}

/** Loads the options into the store and resolves with the reply list; on failure the map stays as it was. */
export function getOptions(): AppThunk<Promise<OptionRecord[]>> {
  return async (dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/options', { version: 2, language: state.language });
    const reply = await alertOn401(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    if (!Array.isArray(reply.data)) throw new OptionsReplyInvalid();
    dispatch(setOptions(optionsToMap(reply.data)));
    return reply.data as OptionRecord[];
  };
}

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    options: StateOf<typeof optionsReducers>;
  }
}
