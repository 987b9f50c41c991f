// The tokens for the layers under src/ui (common, platform), which may not import its blocks;
// screens import them from '../ui'.
export { colors, radius, space, type, weight, TOUCH_MIN } from '../ui/tokens';
