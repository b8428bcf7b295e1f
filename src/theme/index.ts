export { colors, cardGradients, type ColorName } from './colors';
export { radius, breakpoints } from './sizes';
