// The order card's icons, as plain strokes: a board of 300 cards draws them often, and the web build
// draws a stroke icon as one inline SVG, far cheaper than the icon library's components.
import { lineIcon as icon } from '../../components/lineIcons';

const CIRCLE = 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0';
const SHAPES = {
  calendar: [
    'M5 5h14a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
    'M4 10h16',
    'M8 3v4',
    'M16 3v4',
  ],
  clock: [CIRCLE, 'M12 7v5l3 2'],
  pencil: ['M15 5l4 4', 'M17 3l4 4L8 20H4v-4z'],
  alert: [CIRCLE, 'M12 8v4', 'M12 16h.01'],
  bag: ['M5 8h14l-1 12H6z', 'M9 11V7a3 3 0 0 1 6 0v4'],
  utensils: ['M7 3v18', 'M4 3v5a3 3 0 0 0 6 0V3', 'M17 21V3c-2 1.5-3 4.5-3 8h3'],
} as const;

export const CalendarIcon = icon(SHAPES.calendar);
export const ClockIcon = icon(SHAPES.clock);
export const PencilIcon = icon(SHAPES.pencil);
export const AlertIcon = icon(SHAPES.alert);
export const BagIcon = icon(SHAPES.bag);
export const UtensilsIcon = icon(SHAPES.utensils);
