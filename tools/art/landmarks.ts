// Landmarks of the restaurant background, as fractions of its width X and height Y. The picture
// is drawn from them, and the gallery lays the measuring overlay over it from the same numbers.

export const RESTAURANT = {
  floors: [0.865, 0.62, 0.374],
  door: 0.088,
  pay: 0.352,
  zones: [
    { floor: 0, from: 0.56, to: 0.96, label: '小炒区' },
    { floor: 1, from: 0.21, to: 0.96, label: '火锅区' },
    { floor: 2, from: 0.21, to: 0.6, label: '小吃区' },
    { floor: 2, from: 0.6, to: 0.96, label: '早餐区' },
  ],
  lowerStairs: { from: [0.98, 0.865], to: [0.76, 0.62] },
  upperStairs: { from: [0.376, 0.62], to: [0.6, 0.374] },
  /** Where the walkers' coin rises above the counter. */
  coin: [0.352, 0.722],
};

/** The floor lines with their names, and the vertical marks walkers are judged against. */
export const FLOOR_MARKS: readonly (readonly [number, string])[] = RESTAURANT.floors.map(
  (f, i) => [f, `${['一楼', '二楼', '三楼'][i]} ${f}Y`] as const,
);

export const X_MARKS: readonly (readonly [number, string])[] = [
  [RESTAURANT.door, '门 0.088X'],
  [0.21, '0.21X'],
  [RESTAURANT.pay, '收银 0.352X'],
  [0.376, '0.376X'],
  [0.56, '0.56X'],
  [0.6, '0.6X'],
  [0.76, '0.76X'],
  [0.96, '0.96X'],
];
