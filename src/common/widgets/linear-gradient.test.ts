/*
 * Checks the even spacing of gradient colours and the browser style built from it, including lists
 * of one colour and none.
 */
import { cssGradientStyle, evenStops } from './linear-gradient';

// With three colours the divisor is 2, giving 0, 0.5 and 1. A lone colour divides by 1, not 0.
test.each([
  ['two colours', ['#000', '#fff'], [0, 1]],
  ['three colours', ['#000', '#888', '#fff'], [0, 0.5, 1]],
  ['a lone colour at the start', ['#000'], [0]],
])('evenStops: %s', (_name, colors, offsets) => {
  expect(evenStops(colors)).toEqual(colors.map((color, i) => ({ color, offset: offsets[i] })));
});

// Percentages are cut to four decimals without trailing zeros: a third reads 33.3333%, a half 50%.
test.each([
  ['the stops in order, evenly', 'right', ['#000', '#888', '#fff'], { backgroundImage: 'linear-gradient(to right, #000 0%, #888 50%, #fff 100%)' }],
  ['a corner, thirds kept short', 'top left', ['#a', '#b', '#c', '#d'], { backgroundImage: 'linear-gradient(to top left, #a 0%, #b 33.3333%, #c 66.6667%, #d 100%)' }],
  ['a lone colour as a plain fill', 'bottom', ['#123456'], { backgroundColor: '#123456' }],
  ['no colour as nothing', 'bottom', [], {}],
] as const)('cssGradientStyle: %s', (_name, towards, colors, style) => {
  expect(cssGradientStyle(towards, colors)).toEqual(style);
});
