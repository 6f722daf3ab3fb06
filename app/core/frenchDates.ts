// French names of the date library, apart from dates.ts: the request frame stamps every request
// with dates.ts from the app's first screen on, while only the opening texts name a weekday, so
// the French locale loads with them. The locale is given itself: a bare import of its file only
// registers it as a side effect, which the web export's tree shaking drops (the names then came
// out in English).
import fr from 'dayjs/locale/fr';

import type { Dayjs } from './dates';

/** The weekday's French name ("lundi" … "dimanche"). */
export function frenchWeekday(day: Dayjs): string {
  return day.locale(fr).format('dddd');
}
