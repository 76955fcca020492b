// The market lays its rows out from the left in English and mirrors them in every other language.
import { isLeftToRightCode } from '../../locale';
import { useAppSelector } from '../../store';

export interface MarketDirection {
  english: boolean;
  row: 'row' | 'row-reverse';
  align: 'left' | 'right';
}

export function useMarketDirection(): MarketDirection {
  const english = useAppSelector((s) => isLeftToRightCode(s.language));
  return { english, row: english ? 'row' : 'row-reverse', align: english ? 'left' : 'right' };
}
