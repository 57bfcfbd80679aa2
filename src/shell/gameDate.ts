// Game date and hour from the total game hours: a day of 24 hours, a month of 30 days, twelve
// months, and a year of 8,760 hours (so a new year starts on a later day of month 1 each time).

export interface GameDate {
  riqi: number;
  yuefen: number;
  nian: number;
}

export function gameDate(shijian: number): GameDate {
  return {
    riqi: Math.floor(((shijian / 24) % 30) + 1),
    yuefen: Math.floor((shijian / 24 / 30) % 12) + 1,
    nian: Math.floor(shijian / 8760) + 1,
  };
}

/** The hour of day; outside 0..23 for a negative total. */
export function gameHour(shijian: number): number {
  return shijian % 24;
}

export const isDaytime = (hour: number): boolean => hour >= 6 && hour < 18;

/** The lit segment of the twelve-segment dial (7 to 18), or null for an hour outside 0..23. */
export function dialSegment(hour: number): number | null {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return null;
  return 7 + ((((hour - 6) % 12) + 12) % 12);
}

export const WEATHER_PICTURES: Readonly<Record<string, string>> = {
  '1': 'img_tianqiqing_png',
  '2': 'img_tianqiyu_png',
  '3': 'img_tianqixue_png',
};
